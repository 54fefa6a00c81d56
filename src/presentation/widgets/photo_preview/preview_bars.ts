/** Width and right margin of one page bar under the gallery. */
export function previewBarMetrics(screenWidth: number, count: number): { width: number; margin: number } {
  const width = Math.min(50, (screenWidth - 32) / (count + 8));
  return { width, margin: width > 30 ? 16 : width / 4 };
}

/** Whether an address can be loaded: a valid address with a host. */
export function hasHost(address: string): boolean {
  try {
    return new URL(address).host !== "";
  } catch {
    return false;
  }
}
