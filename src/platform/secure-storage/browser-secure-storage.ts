import { webStorage } from "../web-storage.ts";
import { type CryptoKeyStore, IndexedDbKeyStore } from "./crypto-key-store.ts";
import type { SecureStorage } from "./secure-storage.ts";

const PREFIX = "secure:";
const FORMAT = "v1";

export interface BrowserSecureStorageOptions {
  storage?: Storage | null;
  subtle?: SubtleCrypto | null;
  keyStore?: CryptoKeyStore | null;
  random?: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;
}

function toBase64(bytes: Uint8Array): string {
  let text = "";
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

function defaultKeyStore(): CryptoKeyStore | null {
  try {
    return typeof indexedDB === "undefined" ? null : new IndexedDbKeyStore(indexedDB);
  } catch {
    return null;
  }
}

/**
 * AES-GCM with a non-extractable key kept in IndexedDB; the ciphertext goes to localStorage.
 * Without WebCrypto, IndexedDB or localStorage the secrets live in memory only, for this session:
 * a secret is never written in the clear.
 */
export class BrowserSecureStorage implements SecureStorage {
  private readonly storage: Storage | null;
  private readonly subtle: SubtleCrypto | null;
  private readonly keyStore: CryptoKeyStore | null;
  private readonly random: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;
  private readonly memory = new Map<string, string>();
  private key: Promise<CryptoKey | null> | null = null;

  constructor(options: BrowserSecureStorageOptions = {}) {
    this.storage = options.storage !== undefined ? options.storage : webStorage();
    this.subtle = options.subtle !== undefined ? options.subtle : (globalThis.crypto?.subtle ?? null);
    this.keyStore = options.keyStore !== undefined ? options.keyStore : defaultKeyStore();
    this.random = options.random ?? ((bytes) => crypto.getRandomValues(bytes));
  }

  /** "encrypted" when secrets reach localStorage encrypted, "memory" when they stay in memory. */
  async mode(): Promise<"encrypted" | "memory"> {
    return (await this.deviceKey()) ? "encrypted" : "memory";
  }

  async get(name: string): Promise<string | null> {
    // Nothing kept under the name in either place: no wait for the device key, which on a first run
    // would be made and stored just to read nothing.
    if (this.storage?.getItem(PREFIX + name) === null && !this.memory.has(name)) return null;
    const key = await this.deviceKey();
    if (!key || !this.subtle || !this.storage) return this.memory.get(name) ?? null;
    const stored = this.storage.getItem(PREFIX + name);
    if (stored === null) return null;
    try {
      const [format, iv, data] = stored.split(".");
      if (format !== FORMAT || !iv || !data) throw new Error("Unknown format");
      const plain = await this.subtle.decrypt(
        { name: "AES-GCM", iv: fromBase64(iv), additionalData: this.boundTo(name) },
        key,
        fromBase64(data),
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Damaged, or sealed with a key this browser no longer has: it can never be read again.
      this.storage.removeItem(PREFIX + name);
      return null;
    }
  }

  async set(name: string, value: string): Promise<void> {
    const key = await this.deviceKey();
    if (!key || !this.subtle || !this.storage) {
      this.memory.set(name, value);
      return;
    }
    const iv = this.random(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: this.boundTo(name) },
      key,
      new TextEncoder().encode(value),
    );
    this.storage.setItem(PREFIX + name, `${FORMAT}.${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
  }

  async remove(name: string): Promise<void> {
    this.memory.delete(name);
    this.storage?.removeItem(PREFIX + name);
  }

  // Binds each ciphertext to its name, so one entry cannot be copied over another.
  private boundTo(name: string): Uint8Array<ArrayBuffer> {
    return new TextEncoder().encode(PREFIX + name);
  }

  private deviceKey(): Promise<CryptoKey | null> {
    if (!this.key) this.key = this.openKey();
    return this.key;
  }

  private async openKey(): Promise<CryptoKey | null> {
    const { subtle, keyStore, storage } = this;
    if (!subtle || !keyStore || !storage) return null;
    try {
      const existing = await keyStore.load();
      if (existing) return existing;
      const created = await subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
        "encrypt",
        "decrypt",
      ]);
      await keyStore.save(created);
      return created;
    } catch (error) {
      console.warn("Secure storage falls back to memory", error);
      return null;
    }
  }
}
