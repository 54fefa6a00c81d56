/*
 * Draws SVG pictures for products and transports instead of storing image files. Both routes look
 * the item up in the emulator state by the name in the path, answer 404 when it is absent, and
 * otherwise share one drawing function. The picture depends only on the identifier and the name,
 * so the same item looks the same each time.
 */
import type { EmulatorRoute } from "../types.ts";
import { kPhotoPathPrefix } from "../wire_reply.ts";

const kPalette = ["#ffd7a8", "#c9e7ff", "#d4f5d0", "#f7d0e4", "#e6dcff", "#fff1a8"];

/**
 * Names and identifiers are put into SVG text, where a bare "&" or "<" would break the markup.
 */
const escaped = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c] ?? c);

/** A product's picture drawn here: a tinted card with the first letters of its name. */
export function productPhotoSvg(sku: string, name: string): string {
  // The character codes of the sku pick the colour: "40111" sums to 247, and 247 % 6 is 1, the
  // second entry.
  const colour = kPalette[[...sku].reduce((sum, c) => sum + c.charCodeAt(0), 0) % kPalette.length];
  // Words that do not start with a letter are skipped, so "Вода газированная, 0,5л" gives "ВГ". A
  // name without such words gives an empty label.
  const letters = escaped(
    name
      .split(/[\s,]+/)
      .filter((word) => /^\p{L}/u.test(word))
      .slice(0, 2)
      .map((word) => word[0].toUpperCase())
      .join(""),
  );
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">',
    `<rect width="240" height="240" rx="28" fill="${colour}"/>`,
    '<circle cx="120" cy="104" r="64" fill="#ffffff" fill-opacity="0.7"/>',
    `<text x="120" y="126" font-family="sans-serif" font-size="60" font-weight="700" fill="#3a3a3a" text-anchor="middle">${letters}</text>`,
    `<text x="120" y="212" font-family="sans-serif" font-size="20" fill="#3a3a3a" text-anchor="middle">${escaped(sku)}</text>`,
    "</svg>",
  ].join("");
}

/**
 * Product pictures match digits only, so this pattern cannot take a path under "transport/".
 */
const kPhotoPath = new RegExp(`^${kPhotoPathPrefix}(\\d+)\\.svg$`);
const kTransportPath = new RegExp(`^${kPhotoPathPrefix}transport/(\\w+)\\.svg$`);

const svg = (body: string) => ({
  headers: { "content-type": "image/svg+xml", "cache-control": "max-age=3600" },
  body,
});

export const routes: EmulatorRoute[] = [
  {
    method: "GET",
    path: kPhotoPath,
    handle: ({ state, match }) => {
      const sku = match?.[1] ?? "";
      const product = state.products.find((p) => p.sku === sku);
      if (product === undefined) return { status: 404, body: { error: `Нет фото товара ${sku}` } };
      return svg(productPhotoSvg(sku, product.name));
    },
  },
  {
    method: "GET",
    path: kTransportPath,
    handle: ({ state, match }) => {
      const name = match?.[1] ?? "";
      const transport = state.transports.find((t) => t.name === name);
      if (transport === undefined) return { status: 404, body: { error: `Нет значка транспорта ${name}` } };
      return svg(productPhotoSvg(name, transport.title));
    },
  },
];
