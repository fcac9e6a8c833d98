/** A "0" in a mask stands for one digit; every other character is written as it is. */
const DIGIT_SLOT = "0";

export function digitsOf(text: string): string {
  return text.replace(/\D/g, "");
}

export function digitSlots(mask: string): number {
  let slots = 0;
  for (const char of mask) if (char === DIGIT_SLOT) slots++;
  return slots;
}

/**
 * Lays `digits` into `mask`; a literal is written only when a digit follows it,
 * so "(916" rather than "(916)" and deleting never gets stuck on a bracket.
 */
export function applyMask(digits: string, mask: string): string {
  let out = "";
  let next = 0;
  for (const char of mask) {
    if (next >= digits.length) break;
    if (char === DIGIT_SLOT) out += digits[next++];
    else out += char;
  }
  return out;
}

/**
 * The masked text after an edit. Removing only a literal would give back the same text,
 * so in that case the digit before it goes too.
 */
export function maskedEdit(previous: string, typed: string, mask: string): string {
  let digits = digitsOf(typed).slice(0, digitSlots(mask));
  if (typed.length < previous.length && digits === digitsOf(previous)) digits = digits.slice(0, -1);
  return applyMask(digits, mask);
}

/** True only when every digit slot of the mask is filled and nothing else was typed. */
export function fillsMask(masked: string, mask: string): boolean {
  const digits = digitsOf(masked);
  return digits.length === digitSlots(mask) && applyMask(digits, mask) === masked;
}
