import { gzipSync } from "fflate";

/** One entry of an archive: a folder (no content) or a file. */
export interface TarEntry {
  /** "/"-separated, without a leading "/"; a folder's name ends with "/". */
  readonly name: string;
  readonly content?: Uint8Array;
  /** Seconds since 1970. */
  readonly modifiedAt: number;
}

const block = 512;
const encoder = new TextEncoder();

function writeText(header: Uint8Array, offset: number, length: number, text: string): void {
  const bytes = encoder.encode(text);
  if (bytes.length > length) throw new Error(`"${text}" does not fit a tar header field of ${length} bytes`);
  header.set(bytes, offset);
}

/** An octal number padded with zeros, ending in NUL, as the field width asks. */
function writeOctal(header: Uint8Array, offset: number, length: number, value: number): void {
  writeText(header, offset, length, `${value.toString(8).padStart(length - 1, "0")}\0`);
}

function headerOf(entry: TarEntry, size: number): Uint8Array {
  const header = new Uint8Array(block);
  const isFolder = entry.name.endsWith("/");
  writeText(header, 0, 100, entry.name);
  writeOctal(header, 100, 8, isFolder ? 0o755 : 0o644);
  writeOctal(header, 108, 8, 0);
  writeOctal(header, 116, 8, 0);
  writeOctal(header, 124, 12, size);
  writeOctal(header, 136, 12, Math.max(0, Math.floor(entry.modifiedAt)));
  header.fill(0x20, 148, 156);
  header[156] = isFolder ? 0x35 : 0x30;
  writeText(header, 257, 6, "ustar\0");
  writeText(header, 263, 2, "00");
  let sum = 0;
  for (const byte of header) sum += byte;
  writeText(header, 148, 8, `${sum.toString(8).padStart(6, "0")}\0 `);
  return header;
}

/** A POSIX (ustar) archive of the entries, in their order. */
export function tar(entries: readonly TarEntry[]): Uint8Array {
  const parts: Uint8Array[] = [];
  let total = 0;
  for (const entry of entries) {
    const content = entry.name.endsWith("/") ? new Uint8Array() : (entry.content ?? new Uint8Array());
    parts.push(headerOf(entry, content.length), content);
    const padding = (block - (content.length % block)) % block;
    parts.push(new Uint8Array(padding));
    total += block + content.length + padding;
  }
  // Two empty blocks end the archive.
  parts.push(new Uint8Array(block * 2));
  total += block * 2;
  const out = new Uint8Array(total);
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/** The entries as a gzip-compressed tar archive (".tar.gz"). */
export function tarGz(entries: readonly TarEntry[]): Uint8Array {
  return gzipSync(tar(entries));
}
