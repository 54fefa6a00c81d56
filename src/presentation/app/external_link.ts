import type { UrlLauncher } from "platform/lifecycle";

const allowedSchemes = new Set(["https:", "http:", "market:"]);

/** Whether a link from the backend may be opened: only web and store addresses. */
export function isAllowedExternalLink(link: string): boolean {
  try {
    return allowedSchemes.has(new URL(link).protocol);
  } catch {
    return false;
  }
}

/** Opens a backend link in another application; false, with nothing opened, when its scheme is not allowed. */
export async function openExternalLink(
  link: string,
  launcher: UrlLauncher,
  warn: (message: string) => void,
): Promise<boolean> {
  if (!isAllowedExternalLink(link)) {
    warn(`Refused to open a link with a scheme other than https, http or market: ${link}`);
    return false;
  }
  await launcher.launch(link);
  return true;
}
