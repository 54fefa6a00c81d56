import type { ImgHTMLAttributes, SyntheticEvent } from "react";
import { hasHost } from "./preview_bars.ts";

function hide(event: SyntheticEvent<HTMLImageElement>) {
  event.currentTarget.style.visibility = "hidden";
}

/**
 * A product's photo in its card's box: nothing for an address without a host, hidden when it fails to load so the
 * box stays empty. A failed photo hides its element; another address gets a new one.
 */
export function ProductPhoto({
  address,
  ...image
}: { address: string } & Omit<ImgHTMLAttributes<HTMLImageElement>, "src" | "alt" | "onError">) {
  if (!hasHost(address)) return null;
  return <img key={address} src={address} alt="" onError={hide} {...image} />;
}
