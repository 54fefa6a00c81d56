// Camera previews by texture id: the web side registers its streams here and the `Texture` view shows them.

const streams = new Map<number, MediaStream>();
const listeners = new Set<() => void>();
let nextId = 1;

export function registerTexture(stream: MediaStream): number {
  const id = nextId++;
  streams.set(id, stream);
  for (const listener of listeners) listener();
  return id;
}

export function unregisterTexture(id: number): void {
  if (streams.delete(id)) for (const listener of listeners) listener();
}

export function textureStream(id: number): MediaStream | undefined {
  return streams.get(id);
}

/** Called on every registration change; returns the unsubscribe. */
export function onTexturesChanged(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
