/*
 * Keeps files and folders in two collections keyed by normalised path, the root being the empty
 * key. Operations first check the availability flag, then normalise the path so that different
 * spellings reach the same entry. Writing needs the parent folder to exist already, so callers
 * create folders first. Tests can look into both collections directly.
 */
import { type AppFileSystem, type FileEntry, FileSystemNotAvailableException } from "./file_system.ts";

const encoder = new TextEncoder();

function normalise(path: string): string {
  // Drops empty and "." parts, so "/logs//./a.txt" and "logs/a.txt" give the same key; ".." is
  // kept as an ordinary name.
  return path
    .split("/")
    .filter((part) => part !== "" && part !== ".")
    .join("/");
}

function parentOf(path: string): string {
  const at = path.lastIndexOf("/");
  // The parent of "logs/a.txt" is "logs"; a name without a slash lies in the root, "".
  return at < 0 ? "" : path.slice(0, at);
}

/** Files held in memory, for tests and for builds without storage; `available: false` acts as a device without. */
export class MemoryFileSystem implements AppFileSystem {
  readonly files = new Map<string, Uint8Array>();
  /**
   * The root is present from the start, otherwise no top-level file could pass the parent check.
   */
  readonly directories = new Set<string>([""]);

  constructor(private readonly available = true) {}

  private check(): void {
    if (!this.available) throw new FileSystemNotAvailableException();
  }

  private requireParent(path: string): void {
    // Expects a path that is already normalised, since the folder keys are.
    const parent = parentOf(path);
    if (!this.directories.has(parent)) throw new Error(`No folder "${parent}" for "${path}"`);
  }

  async mkdir(path: string): Promise<void> {
    this.check();
    let current = "";
    for (const part of normalise(path).split("/")) {
      // For "a/b/c" this adds "a", "a/b" and "a/b/c" in turn; folders already present stay as they
      // are in the set.
      current = current === "" ? part : `${current}/${part}`;
      if (this.files.has(current)) throw new Error(`"${current}" is a file`);
      this.directories.add(current);
    }
  }

  async exists(path: string): Promise<boolean> {
    this.check();
    const key = normalise(path);
    return this.files.has(key) || this.directories.has(key);
  }

  async appendText(path: string, text: string): Promise<void> {
    this.check();
    const key = normalise(path);
    this.requireParent(key);
    const before = this.files.get(key) ?? new Uint8Array();
    const added = encoder.encode(text);
    // Typed arrays have a fixed length, so appending 2 bytes to 3 builds a new array of 5, with
    // the added text starting at index 3.
    const next = new Uint8Array(before.length + added.length);
    next.set(before);
    next.set(added, before.length);
    this.files.set(key, next);
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    this.check();
    const key = normalise(path);
    this.requireParent(key);
    // The copy keeps the stored content unchanged when the caller reuses its buffer.
    this.files.set(key, bytes.slice());
  }

  async readText(path: string): Promise<string> {
    this.check();
    return this.text(path);
  }

  async list(path: string): Promise<readonly FileEntry[]> {
    this.check();
    const key = normalise(path);
    if (!this.directories.has(key)) throw new Error(`No folder "${path}"`);
    const entries: FileEntry[] = [];
    // The root's parent also computes as "", so without the first condition the root would be
    // listed as its own child.
    for (const dir of this.directories)
      if (dir !== "" && parentOf(dir) === key) entries.push(entryOf(dir, "directory"));
    for (const file of this.files.keys()) if (parentOf(file) === key) entries.push(entryOf(file, "file"));
    return entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    this.check();
    const bytes = this.files.get(normalise(path));
    if (bytes === undefined) throw new Error(`No file "${path}"`);
    return bytes;
  }

  async uri(path: string): Promise<string> {
    this.check();
    // The leading slash disappears again in normalising, so reading this address finds the same
    // file.
    return `/${normalise(path)}`;
  }

  async shareablePath(_path: string): Promise<string | null> {
    return null;
  }

  /** A file's content as UTF-8 text. */
  text(path: string): string {
    const bytes = this.files.get(normalise(path));
    if (bytes === undefined) throw new Error(`No file "${path}"`);
    return new TextDecoder().decode(bytes);
  }
}

function entryOf(path: string, kind: FileEntry["kind"]): FileEntry {
  // Without a slash the index is -1, so the slice starts at 0 and keeps the whole name.
  return { name: path.slice(path.lastIndexOf("/") + 1), kind };
}
