import type { SecureStorage } from "./ports.ts";
import { requireLocalStorage } from "./web_preferences.ts";

/** Where the secure store reports values it had to drop. */
export interface SecureStorageLogger {
  warn(message: string): void;
}

export interface WebSecureStorageOptions {
  /** Prepended to every key of a ciphertext entry. */
  prefix?: string;
  /** Holds the ciphertexts; defaults to the window's localStorage. */
  storage?: Storage;
  /** The IndexedDB database that keeps the encryption key. */
  databaseName?: string;
  /** Defaults to the window's indexedDB. */
  indexedDB?: IDBFactory;
  /** Defaults to the window's WebCrypto. */
  crypto?: Crypto;
  /** Receives a warning for each value that could not be decrypted; defaults to the console. */
  logger?: SecureStorageLogger;
}

const KEY_STORE = "keys";
const KEY_ID = "aes-gcm-256";
const FORMAT = "v1";

const encoder = new TextEncoder();
const decoder = new TextDecoder("utf-8", { fatal: true });

function toBase64(bytes: Uint8Array): string {
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof value === "object" && value !== null && "algorithm" in value && "usages" in value;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * Secrets in the browser: each value encrypted with AES-GCM (a fresh 12-byte IV per write, the entry's key
 * as associated data) under one non-extractable key that lives in IndexedDB; the ciphertexts live in
 * localStorage. A value that no longer decrypts (altered, or its key lost) reads as absent and is removed.
 */
export class WebSecureStorage implements SecureStorage {
  private readonly prefix: string;
  private readonly storage: Storage;
  private readonly databaseName: string;
  private readonly idb: IDBFactory;
  private readonly subtle: SubtleCrypto;
  private readonly crypto: Crypto;
  private readonly logger: SecureStorageLogger;
  private key: Promise<CryptoKey> | null = null;
  // Operations run one after another, so that a delete cannot be overtaken by an earlier write.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(options: WebSecureStorageOptions = {}) {
    this.prefix = options.prefix ?? "secure.";
    this.storage = options.storage ?? requireLocalStorage();
    this.databaseName = options.databaseName ?? "secure_storage";
    this.crypto = options.crypto ?? globalThis.crypto;
    const idb = options.indexedDB ?? globalThis.indexedDB;
    if (idb === undefined) throw new Error("IndexedDB is not available here");
    if (this.crypto?.subtle === undefined) throw new Error("WebCrypto is not available here");
    this.idb = idb;
    this.subtle = this.crypto.subtle;
    this.logger = options.logger ?? { warn: (message) => console.warn(message) };
  }

  read(key: string): Promise<string | null> {
    return this.serially(() => this.decrypt(key));
  }

  write(key: string, value: string): Promise<void> {
    return this.serially(async () => {
      const cryptoKey = await this.encryptionKey();
      const iv = this.crypto.getRandomValues(new Uint8Array(12));
      const ciphertext = await this.subtle.encrypt(
        { name: "AES-GCM", iv, additionalData: encoder.encode(key) },
        cryptoKey,
        encoder.encode(value),
      );
      this.storage.setItem(this.prefix + key, `${FORMAT}:${toBase64(iv)}:${toBase64(new Uint8Array(ciphertext))}`);
    });
  }

  delete(key: string): Promise<void> {
    return this.serially(async () => this.storage.removeItem(this.prefix + key));
  }

  async containsKey(key: string): Promise<boolean> {
    return (await this.read(key)) !== null;
  }

  private serially<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    this.queue = result.catch(() => {});
    return result;
  }

  private async decrypt(key: string): Promise<string | null> {
    const entry = this.storage.getItem(this.prefix + key);
    if (entry === null) return null;
    const cryptoKey = await this.encryptionKey();
    try {
      const [format, iv, ciphertext, ...rest] = entry.split(":");
      if (format !== FORMAT || iv === undefined || ciphertext === undefined || rest.length > 0) {
        throw new Error("unknown entry format");
      }
      const plaintext = await this.subtle.decrypt(
        { name: "AES-GCM", iv: fromBase64(iv), additionalData: encoder.encode(key) },
        cryptoKey,
        fromBase64(ciphertext),
      );
      return decoder.decode(plaintext);
    } catch {
      this.storage.removeItem(this.prefix + key);
      this.logger.warn(`Secure storage: the value of "${key}" could not be decrypted and was removed`);
      return null;
    }
  }

  private encryptionKey(): Promise<CryptoKey> {
    if (this.key === null) {
      this.key = this.loadOrCreateKey();
      // A failed load (storage blocked) is retried by the next operation.
      this.key.catch(() => {
        this.key = null;
      });
    }
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const candidate = await this.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
    const open = this.idb.open(this.databaseName, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(KEY_STORE);
    const db = await request(open);
    try {
      // One read-write transaction, so that two stores starting at once agree on a single key.
      return await new Promise<CryptoKey>((resolve, reject) => {
        const transaction = db.transaction(KEY_STORE, "readwrite");
        const store = transaction.objectStore(KEY_STORE);
        let key = candidate;
        const existing = store.get(KEY_ID);
        existing.onsuccess = () => {
          if (isCryptoKey(existing.result)) key = existing.result;
          else store.put(candidate, KEY_ID);
        };
        transaction.oncomplete = () => resolve(key);
        transaction.onerror = () => reject(transaction.error);
        transaction.onabort = () => reject(transaction.error);
      });
    } finally {
      db.close();
    }
  }
}
