import { type ChangeEvent, useEffect, useRef } from "react";
import { applyMask, digitsOf, maskedEdit } from "./input-mask.ts";

interface MaskedPhoneFieldProps {
  mask: string;
  value: string;
  onChange: (masked: string) => void;
  hint?: string;
  /** "numeric" shows digits only, "tel" the phone keypad. */
  inputMode: "numeric" | "tel";
  label: string;
}

/** A number field that lays what is typed into its mask; focused when it appears. */
export function MaskedPhoneField({ mask, value, onChange, hint, inputMode, label }: MaskedPhoneFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    input.current?.focus();
  }, []);
  // A new mask re-lays the digits already typed.
  useEffect(() => {
    const relaid = applyMask(digitsOf(value), mask);
    if (relaid !== value) onChange(relaid);
  }, [mask, value, onChange]);

  const change = (event: ChangeEvent<HTMLInputElement>) =>
    onChange(maskedEdit(value, event.target.value, mask));
  return (
    <input
      ref={input}
      className="phone-field__input"
      type="tel"
      inputMode={inputMode}
      autoComplete="tel-national"
      placeholder={hint}
      aria-label={label}
      maxLength={mask.length}
      value={value}
      onChange={change}
    />
  );
}
