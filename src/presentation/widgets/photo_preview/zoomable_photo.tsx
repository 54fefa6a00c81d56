import { useState } from "react";
import { TransformComponent, TransformWrapper } from "react-zoom-pan-pinch";
import { hasHost } from "./preview_bars.ts";

export interface ZoomablePhotoProps {
  address: string;
  /** The smallest scale, as a share of the fitted picture; the library's default when absent. */
  minScale?: number;
  /** The largest scale; the library's default when absent. */
  maxScale?: number;
}

/** A picture fitted in its box that zooms and pans; an address without a host, or a failed load, shows nothing. */
export function ZoomablePhoto({ address, minScale, maxScale }: ZoomablePhotoProps) {
  const [failed, setFailed] = useState(false);
  if (!hasHost(address) || failed) return null;
  return (
    <TransformWrapper minScale={minScale} maxScale={maxScale}>
      <TransformComponent
        wrapperStyle={{ width: "100%", height: "100%" }}
        contentStyle={{ width: "100%", height: "100%" }}
      >
        <img
          src={address}
          alt=""
          onError={() => setFailed(true)}
          style={{ width: "100%", height: "100%", objectFit: "contain" }}
        />
      </TransformComponent>
    </TransformWrapper>
  );
}
