import { type ImgHTMLAttributes, type SyntheticEvent, useLayoutEffect, useRef } from "react";
import { hasHost } from "./preview_bars.ts";

/** The elements now showing a photo they loaded. */
const loaded = new WeakSet<HTMLImageElement>();

function show(event: SyntheticEvent<HTMLImageElement>) {
  loaded.add(event.currentTarget);
  event.currentTarget.style.visibility = "";
}

function hide(event: SyntheticEvent<HTMLImageElement>) {
  loaded.delete(event.currentTarget);
  event.currentTarget.style.visibility = "hidden";
}

/**
 * A product's photo in its card's box: nothing for an address without a host, hidden when it fails to load so the
 * box stays empty. A card that goes on to show another product keeps its element: another address is no longer
 * hidden for the last one's failure, and a photo shown before is hidden until the new one is in, as the browser
 * would go on showing the old one meanwhile.
 */
export function ProductPhoto({
  address,
  ...image
}: { address: string } & Omit<ImgHTMLAttributes<HTMLImageElement>, "src" | "alt" | "onError" | "onLoad">) {
  const element = useRef<HTMLImageElement>(null);
  const last = useRef(address);
  useLayoutEffect(() => {
    const photo = element.current;
    if (last.current === address) return;
    last.current = address;
    if (photo === null) return;
    photo.style.visibility = loaded.has(photo) ? "hidden" : "";
    loaded.delete(photo);
  }, [address]);
  if (!hasHost(address)) return null;
  return <img ref={element} src={address} alt="" onLoad={show} onError={hide} {...image} />;
}
