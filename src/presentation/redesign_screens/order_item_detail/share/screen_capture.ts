/** The element as PNG bytes; null when it is gone or the browser could not draw it. */
export async function captureAsPng(target: HTMLElement | null): Promise<Uint8Array | null> {
  if (target === null) return null;
  try {
    // Loaded on use: the report is rare, and the drawing code stays out of the detail screen's chunk.
    const { toBlob } = await import("html-to-image");
    // Fonts are not embedded: reading their style sheets sets a base address, which the page's policy refuses.
    const blob = await toBlob(target, { pixelRatio: 1, cacheBust: false, skipFonts: true });
    return blob === null ? null : new Uint8Array(await blob.arrayBuffer());
  } catch {
    return null;
  }
}
