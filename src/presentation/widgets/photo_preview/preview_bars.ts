/** Width and right margin of one page bar under the gallery. */
export function previewBarMetrics(screenWidth: number, count: number): { width: number; margin: number } {
  const width = Math.min(50, (screenWidth - 32) / (count + 8));
  return { width, margin: width > 30 ? 16 : width / 4 };
}

// An http(s) address whose host is plain dot-separated names ending in a letter-led one, right before its path,
// query or end: every such address parses with that host. Cards ask this on every draw while a long list scrolls, so
// the usual photo address is answered without building a URL. Ports, user names, other characters, IDNA labels and
// numeric last labels (read as IPv4) go through the full parse.
const kPlainHostAddress = /^https?:\/\/(?:[a-z\d-]+\.)+[a-z][a-z\d-]*(?=[/?#]|$)/i;

/** Whether an address can be loaded: a valid address with a host. */
export function hasHost(address: string): boolean {
  if (kPlainHostAddress.test(address) && !address.includes("xn--")) return true;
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
