/*
 * Answers device questions from plain mutable fields, so a test sets a fact and the next call
 * reports it. The four async getters share one helper that turns a stored Error into a rejection,
 * while the language getters are synchronous and read the list directly.
 */
import { Listeners } from "../listeners.ts";
import { type DeviceInfo, toLocaleName } from "./device-info.ts";

/** Settable facts; a fact set to an Error makes its call reject, as a failing platform would. */
export class FakeDeviceInfo implements DeviceInfo {
  platform: "android" | "web" = "android";
  modelName: string | Error = "Pixel 8";
  os: string | Error = "14";
  version: string | Error = "1.0.0";
  build: string | Error = "1";
  languages: readonly string[] = ["ru-RU", "en-US"];
  private readonly listeners = new Listeners<readonly string[]>();

  async model(): Promise<string> {
    return this.fact(this.modelName);
  }

  async osRelease(): Promise<string> {
    return this.fact(this.os);
  }

  async appVersion(): Promise<string> {
    return this.fact(this.version);
  }

  async buildNumber(): Promise<string> {
    return this.fact(this.build);
  }

  localeName(): string {
    // An empty list passes undefined here, which gives "en_US"; the default list gives "ru_RU".
    return toLocaleName(this.languages[0]);
  }

  preferredLanguages(): readonly string[] {
    return this.languages;
  }

  onLanguagesChange(listener: (languages: readonly string[]) => void): () => void {
    return this.listeners.add(listener);
  }

  setLanguages(languages: readonly string[]): void {
    this.languages = [...languages];
    // The new list is stored before the emit, so a listener that calls localeName() already sees
    // it.
    this.listeners.emit(this.languages);
  }

  private fact(value: string | Error): string {
    if (value instanceof Error) throw value;
    return value;
  }
}
