import { getPlatform } from "../platform/index.ts";
import { CardType } from "./card-type.ts";

/** Small shared operations: card brand, device and app facts, texts. */
export class Utils {
  /**
   * The brand of a card number (masked is fine). MIR is 2200 to 2204; the rest of the 2-series
   * (2221 to 2720) is Mastercard, as is 51 to 55.
   */
  static getCardType(pan: string): CardType | null {
    if (pan.startsWith("4")) return CardType.VISA;
    if (pan.startsWith("5")) return CardType.MASTERCARD;
    const head = pan.slice(0, 4);
    if (!/^2\d{3}$/.test(head)) return null;
    const prefix = Number(head);
    if (prefix >= 2200 && prefix <= 2204) return CardType.MIR;
    if (prefix >= 2221 && prefix <= 2720) return CardType.MASTERCARD;
    return null;
  }

  static async getDeviceName(): Promise<string> {
    try {
      return await getPlatform().device.model();
    } catch {
      return "error";
    }
  }

  static async getOsPlatform(): Promise<string> {
    try {
      return await getPlatform().device.osRelease();
    } catch {
      return "Unknown";
    }
  }

  /** The iOS version; this client runs on Android and in the browser, so always null. */
  static async getIosPlatformVersion(): Promise<string | null> {
    return null;
  }

  static async getProjectVersion(): Promise<string> {
    try {
      return await getPlatform().device.appVersion();
    } catch {
      return "";
    }
  }

  static async getProjectCode(): Promise<string> {
    try {
      return await getPlatform().device.buildNumber();
    } catch {
      return "";
    }
  }

  /** "mm:ss" of a duration in seconds; hours are dropped, a negative duration shows as 00:00. */
  static printDuration(seconds: number): string {
    const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
    const two = (n: number) => String(n).padStart(2, "0");
    return `${two(Math.floor(total / 60) % 60)}:${two(total % 60)}`;
  }

  /** How many placeholder covers there are. */
  static readonly coverCount = 10;

  /** One of the placeholder covers, chosen by the song id. */
  static getCoverNameAssetBySongId(songId: number): string {
    const n = Utils.coverCount;
    return `assets/images/cover_${((songId % n) + n) % n}.png`;
  }

  /** The Russian word for n credits, with a full stop. */
  static pluralForms(n: number): string {
    const a = Math.abs(n) % 100;
    const b = a % 10;
    if (a >= 11 && a <= 19) return "кредитов.";
    if (b >= 2 && b <= 4) return "кредита.";
    if (b === 1) return "кредит.";
    return "кредитов.";
  }
}
