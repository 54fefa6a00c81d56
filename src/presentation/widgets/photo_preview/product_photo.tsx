import { type ImgHTMLAttributes, useLayoutEffect, useRef } from "react";
import { hasHost } from "./preview_bars.ts";

/** The elements now showing a photo they loaded. */
const loaded = new WeakSet<HTMLImageElement>();

function show(event: Event) {
  const photo = event.currentTarget as HTMLImageElement;
  loaded.add(photo);
  photo.style.visibility = "";
}

function hide(event: Event) {
  const photo = event.currentTarget as HTMLImageElement;
  loaded.delete(photo);
  photo.style.visibility = "hidden";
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
  const shown = hasHost(address);
  // Heard natively: through React, each photo's load or failure also went through its event dispatch, over the
  // whole tree above the card, on every row a scroll brings in.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the element comes and goes with `shown`
  useLayoutEffect(() => {
    const photo = element.current;
    if (photo === null) return;
    photo.addEventListener("load", show);
    photo.addEventListener("error", hide);
    return () => {
      photo.removeEventListener("load", show);
      photo.removeEventListener("error", hide);
    };
  }, [shown]);
  if (!shown) return null;
  return <img ref={element} src={address} alt="" {...image} />;
}
