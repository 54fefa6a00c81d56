import { useState } from "react";
import { hasHost } from "../../widgets/photo_preview/preview_bars.ts";

/** The type's picture, 24 by 24; an empty box without a usable address, nothing when it fails to load. */
export function TransportPicture({ image }: { image: string | null | undefined }) {
  // Kept by address: another type's picture shows even after this one failed.
  const [failed, setFailed] = useState<string | null>(null);
  if (image == null || !hasHost(image)) return <div style={{ width: 24, height: 24 }} />;
  if (failed === image) return null;
  return <img src={image} alt="" width={24} height={24} onError={() => setFailed(image)} />;
}
