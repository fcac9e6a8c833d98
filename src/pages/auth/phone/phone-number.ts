import { digitsOf } from "./input-mask.ts";

/** The number as the server takes it: "+" and digits only. */
export function serverPhone(code: string, masked: string): string {
  return `+${digitsOf(code)}${digitsOf(masked)}`;
}

/** The number as the pages show it: the dialling code, then the masked number. */
export function shownPhone(code: string, masked: string): string {
  return `${code} ${masked}`;
}
