import { Capacitor } from "@capacitor/core";
import { Directory, Encoding, Filesystem } from "@capacitor/filesystem";
import { type AppFileSystem, type FileEntry, FileSystemNotAvailableException } from "./file_system.ts";

const root = Directory.External;

function base64Of(bytes: Uint8Array): string {
  let binary = "";
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** A missing external directory shows as a failure naming it; the plugin's own words differ by platform. */
async function onExternal<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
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
  mkdir(path: string): Promise<void> {
    return onExternal(async () => {
      if (await this.exists(path)) return;
      await Filesystem.mkdir({ path, directory: root, recursive: true });
    });
  }

  exists(path: string): Promise<boolean> {
    return onExternal(async () => {
      try {
        await Filesystem.stat({ path, directory: root });
        return true;
      } catch (error) {
        if (error instanceof Error && /not exist|no such|not found/i.test(error.message)) return false;
        throw error;
      }
    });
  }

  appendText(path: string, text: string): Promise<void> {
    return onExternal(() => Filesystem.appendFile({ path, data: text, directory: root, encoding: Encoding.UTF8 }));
  }

  writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    return onExternal(async () => {
      await Filesystem.writeFile({ path, data: base64Of(bytes), directory: root });
    });
  }

  readText(path: string): Promise<string> {
    return onExternal(async () => {
      const { data } = await Filesystem.readFile({ path, directory: root, encoding: Encoding.UTF8 });
      return typeof data === "string" ? data : data.text();
    });
  }

  list(path: string): Promise<readonly FileEntry[]> {
    return onExternal(async () => {
      const { files } = await Filesystem.readdir({ path, directory: root });
      return files
        .map((file): FileEntry => ({ name: file.name, kind: file.type === "directory" ? "directory" : "file" }))
        .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    });
  }

  async shareablePath(path: string): Promise<string | null> {
    if (!Capacitor.isNativePlatform()) return null;
    return (await Filesystem.getUri({ path, directory: root })).uri;
  }
}
