/*
 * Adapts the Capacitor filesystem plugin to the application's file interface, resolving paths
 * against one directory fixed at construction. File operations run inside a shared wrapper that
 * turns the plugin's failure text into the typed exception, so callers need not know its wording.
 * Text travels with a UTF-8 encoding, while binary content crosses the plugin as base64.
 */
import { Capacitor } from "@capacitor/core";
import { Directory, Encoding, Filesystem } from "@capacitor/filesystem";
import { type AppFileSystem, type FileEntry, FileSystemNotAvailableException } from "./file_system.ts";

function base64Of(bytes: Uint8Array): string {
  let binary = "";
  // Spreading a large array into one call can exceed the engine's argument limit, so 70000 bytes
  // go as chunks of 32768, 32768 and 4464. The base64 step waits for the joined string, because
  // 32768 is not a multiple of 3 and separately encoded chunks would carry padding in the middle.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** A missing external directory shows as a failure naming it; the plugin's own words differ by platform. */
async function onExternal<T>(work: () => Promise<T>): Promise<T> {
  try {
    // Without the await here a rejected promise would leave the function before the catch could
    // see it.
    return await work();
  } catch (error) {
    // The exception's own default message matches too, so a failure already translated by a nested
    // call, as when mkdir calls exists, keeps its type.
    if (error instanceof Error && /external storage|not (mounted|available)/i.test(error.message)) {
      throw new FileSystemNotAvailableException();
    }
    throw error;
  }
}

/**
 * Over the Capacitor filesystem plugin in the application's external directory; in a browser the plugin keeps
 * the files in IndexedDB.
 */
export class CapacitorFileSystem implements AppFileSystem {
  /** The external storage directory unless another one is named (the cache directory of the label document). */
  constructor(private readonly root: Directory = Directory.External) {}

  mkdir(path: string): Promise<void> {
    return onExternal(async () => {
      if (await this.exists(path)) return;
      await Filesystem.mkdir({ path, directory: this.root, recursive: true });
    });
  }

  exists(path: string): Promise<boolean> {
    return onExternal(async () => {
      try {
        await Filesystem.stat({ path, directory: this.root });
        return true;
      } catch (error) {
        // Only a failure that says the entry is missing means false; others are rethrown, so a
        // storage fault is not mistaken for an absent file.
        if (error instanceof Error && /not exist|no such|not found/i.test(error.message)) return false;
        throw error;
      }
    });
  }

  appendText(path: string, text: string): Promise<void> {
    return onExternal(() => Filesystem.appendFile({ path, data: text, directory: this.root, encoding: Encoding.UTF8 }));
  }

  writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    return onExternal(async () => {
      // With no encoding given, the plugin takes the data as base64 and writes the decoded bytes.
      await Filesystem.writeFile({ path, data: base64Of(bytes), directory: this.root });
    });
  }

  readText(path: string): Promise<string> {
    return onExternal(async () => {
      const { data } = await Filesystem.readFile({ path, directory: this.root, encoding: Encoding.UTF8 });
      return typeof data === "string" ? data : data.text();
    });
  }

  readBytes(path: string): Promise<Uint8Array> {
    return onExternal(async () => {
      const { data } = await Filesystem.readFile({ path, directory: this.root });
      if (typeof data !== "string") return new Uint8Array(await data.arrayBuffer());
      // Decoded base64 holds one character per byte, so each character code is the byte itself.
      return Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    });
  }

  uri(path: string): Promise<string> {
    return onExternal(async () => (await Filesystem.getUri({ path, directory: this.root })).uri);
  }

  list(path: string): Promise<readonly FileEntry[]> {
    return onExternal(async () => {
      const { files } = await Filesystem.readdir({ path, directory: this.root });
      return files
        .map((file): FileEntry => ({ name: file.name, kind: file.type === "directory" ? "directory" : "file" }))
        .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    });
  }

  async shareablePath(path: string): Promise<string | null> {
    if (!Capacitor.isNativePlatform()) return null;
    return (await Filesystem.getUri({ path, directory: this.root })).uri;
  }
}

/** The application's cache directory (files the system may clear). */
export function cacheFileSystem(): CapacitorFileSystem {
  return new CapacitorFileSystem(Directory.Cache);
}
