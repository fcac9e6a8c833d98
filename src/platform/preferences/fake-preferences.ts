import type { PreferencesBackend } from "./preferences-store.ts";
import { encodeEntry, TypedPreferences } from "./typed-preferences.ts";

export type PreferenceValue = string | number | boolean | readonly string[];

class MemoryBackend implements PreferencesBackend {
  readonly raw = new Map<string, string>();
  writeError: Error | null = null;

  async readAll(): Promise<Map<string, string>> {
    return new Map(this.raw);
  }

  async write(key: string, raw: string): Promise<void> {
    if (this.writeError) throw this.writeError;
    this.raw.set(key, raw);
  }

  async remove(key: string): Promise<void> {
    if (this.writeError) throw this.writeError;
    this.raw.delete(key);
  }

  async clear(): Promise<void> {
    if (this.writeError) throw this.writeError;
    this.raw.clear();
  }
}

function encodeValue(value: PreferenceValue): string {
  if (typeof value === "string") return encodeEntry({ type: "string", value });
  if (typeof value === "boolean") return encodeEntry({ type: "bool", value });
  if (typeof value === "number") return encodeEntry({ type: "int", value });
  return encodeEntry({ type: "list", value });
}

/**
 * The preferences store in memory. Seeded values are what a previous run left; `stored` is what the
 * "disk" holds now (encoded), and `writeError` makes every later write fail.
 */
export class FakePreferences extends TypedPreferences {
  private readonly memory: MemoryBackend;

  constructor(seed: Record<string, PreferenceValue> = {}, options: { loaded?: boolean } = {}) {
    const memory = new MemoryBackend();
    for (const [key, value] of Object.entries(seed)) memory.raw.set(key, encodeValue(value));
    super(memory);
    this.memory = memory;
    if (options.loaded !== false) this.adopt(memory.raw);
  }

  /** What the backing store holds, encoded, as a later run would read it. */
  get stored(): ReadonlyMap<string, string> {
    return this.memory.raw;
  }

  /** Puts an encoded value straight into the backing store (e.g. a damaged one); read on the next load. */
  seedRaw(key: string, raw: string): void {
    this.memory.raw.set(key, raw);
  }

  set writeError(error: Error | null) {
    this.memory.writeError = error;
  }

  get writeError(): Error | null {
    return this.memory.writeError;
  }
}
