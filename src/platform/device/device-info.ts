export interface DeviceInfo {
  readonly platform: "android" | "web";
  /** The device's model, e.g. "Pixel 8". */
  model(): Promise<string>;
  /** The operating system's release, e.g. "14". */
  osRelease(): Promise<string>;
  appVersion(): Promise<string>;
  buildNumber(): Promise<string>;
  /** Language and region joined by "_", e.g. "ru_RU". */
  localeName(): string;
  preferredLanguages(): readonly string[];
  onLanguagesChange(listener: (languages: readonly string[]) => void): () => void;
}

/** "ru-RU" → "ru_RU", "en-us" → "en_US", "zh-hant-tw" → "zh_Hant_TW"; empty gives "en_US". */
export function toLocaleName(tag: string | null | undefined): string {
  const parts = (tag ?? "").trim().split(/[-_]/).filter(Boolean);
  if (parts.length === 0) return "en_US";
  return parts
    .map((part, index) => {
      if (index === 0) return part.toLowerCase();
      if (part.length === 4) return part[0]!.toUpperCase() + part.slice(1).toLowerCase();
      return part.length <= 3 ? part.toUpperCase() : part;
    })
    .join("_");
}
