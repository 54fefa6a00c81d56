/*
 * Shows the camera stream registered under an id as a muted inline video. The registry is read as
 * an external store, so registering or removing the id renders the view again, and an effect then
 * attaches the stream to the mounted element.
 */
import { useEffect, useRef, useSyncExternalStore } from "react";
import { onTexturesChanged, textureStream } from "./texture_registry.ts";

export interface TextureProps {
  textureId: number;
  testId?: string;
}

/** The camera preview of a texture id, filling its box; nothing while the id has no stream. */
export function Texture({ textureId, testId }: TextureProps) {
  const stream = useSyncExternalStore(onTexturesChanged, () => textureStream(textureId));
  const video = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    const element = video.current;
    if (element === null || stream === undefined) return;
    element.srcObject = stream;
    // `play()` can reject, for example when the cleanup clears the source before playback starts;
    // that is ignored.
    void Promise.resolve()
      .then(() => element.play())
      .catch(() => {});
    return () => {
      element.srcObject = null;
    };
  }, [stream]);

  if (stream === undefined) return null;
  return (
    <video
      ref={video}
      data-testid={testId}
      muted
      playsInline
      autoPlay
      style={{ width: "100%", height: "100%", objectFit: "cover", display: "block", imageRendering: "pixelated" }}
    />
  );
}
