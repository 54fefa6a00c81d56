import { useState } from "react";

function hasHost(address: string): boolean {
  try {
    return new URL(address).host !== "";
  } catch {
    return false;
  }
}

/** The type's picture, 24 by 24; an empty box without a usable address, nothing when it fails to load. */
export function TransportPicture({ image }: { image: string | null | undefined }) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  if (image == null || !hasHost(image)) return <div style={{ width: 24, height: 24 }} />;
  return <img src={image} alt="" width={24} height={24} onError={() => setFailed(true)} />;
}
