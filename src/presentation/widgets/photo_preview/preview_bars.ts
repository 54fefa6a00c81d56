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

/** The codes an item card shows under its photos: "EAN" when there is a barcode, then "SKU". */
export function previewInfoOf(item: { barcode: string | null; sku: string | null }): Map<string, string> {
  const info = new Map<string, string>();
  if (item.barcode) info.set("EAN", item.barcode);
  info.set("SKU", item.sku ?? "");
  return info;
}
