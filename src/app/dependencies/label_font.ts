// The complete font file (Cyrillic, digits and Latin in one), kept here with its licence beside it.

import { ScenarioException } from "../../common/scenario_exception.ts";
import plexSansUrl from "./fonts/IBMPlexSans-Regular.woff?url";

/** IBM Plex Sans Regular for the Cyrillic texts of the package labels, fetched from the build's assets. */
export async function loadLabelFont(): Promise<Uint8Array> {
  const response = await fetch(plexSansUrl);
  if (!response.ok)
    throw new ScenarioException(
      `Не удалось загрузить шрифт этикеток (код ${response.status}). Проверьте интернет и откройте печать снова`,
    );
  return new Uint8Array(await response.arrayBuffer());
}
