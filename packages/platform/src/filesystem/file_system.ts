/** One entry of a folder. */
export interface FileEntry {
  readonly name: string;
  readonly kind: "file" | "directory";
}

/**
 * Files in one of the application's directories (the first external storage directory unless said otherwise).
 * Paths are relative to that directory and use "/" between folders; every operation fails with
 * `FileSystemNotAvailableException` where the device has no such directory.
 */
export interface AppFileSystem {
  /** Creates the folder and the folders above it; nothing when it exists. */
  mkdir(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Appends UTF-8 text, creating the file when missing. */
  appendText(path: string, text: string): Promise<void>;
  /** Replaces the file's content. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** The file's content as UTF-8 text. */
  readText(path: string): Promise<string>;
  /** The file's content; a path given as `uri` answers it reads the same file. */
  readBytes(path: string): Promise<Uint8Array>;
  /** The file's full path on the device, as native code takes it. */
  uri(path: string): Promise<string>;
  /** The folder's entries, by name. */
  list(path: string): Promise<readonly FileEntry[]>;
  /** The address the share sheet takes for this file; null where files cannot be shared by address. */
  shareablePath(path: string): Promise<string | null>;
}

/** The device has no external storage directory for the application. */
export class FileSystemNotAvailableException extends Error {
  override readonly name = "FileSystemNotAvailableException";

  constructor(message = "external storage is not available on this device") {
    super(message);
  }
}
