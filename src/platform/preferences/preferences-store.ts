/**
 * The app's persistent settings. `load()` reads everything once; after it the getters answer
 * synchronously from memory. A setter's value is visible to the getters at once, before the write
 * has finished. A value that cannot be read back as the asked type yields null.
 */
export interface PreferencesStore {
  load(): Promise<void>;
  readonly isLoaded: boolean;
  containsKey(key: string): boolean;
  getString(key: string): string | null;
  getInt(key: string): number | null;
  getBool(key: string): boolean | null;
  getStringList(key: string): string[] | null;
  setString(key: string, value: string): Promise<void>;
  /** Rejects, storing nothing, when the value is not a safe integer. */
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** Where the encoded values live: localStorage, the native preferences, or memory in tests. */
export interface PreferencesBackend {
  readAll(): Promise<Map<string, string>>;
  write(key: string, raw: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}
