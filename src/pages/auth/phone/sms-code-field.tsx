/*
 * A controlled input for the message code, which takes focus when it appears. The parent owns the
 * value and receives it already reduced to digits and cut to length.
 */
import { useEffect, useRef } from "react";
import { digitsOf } from "./input-mask.ts";

/**
 * Shared with the code page, which submits once this length is reached, so field and page cannot
 * disagree.
 */
export const SMS_CODE_LENGTH = 4;

interface SmsCodeFieldProps {
  value: string;
  onChange: (code: string) => void;
  invalid: boolean;
  label: string;
}

/** Four digits; anything else typed or pasted is dropped. */
export function SmsCodeField({ value, onChange, invalid, label }: SmsCodeFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  // The empty dependency list limits this to mounting; later renders do not pull the focus back.
  useEffect(() => {
    input.current?.focus();
  }, []);
  return (
    <input
      ref={input}
      className="sms-code__input"
      type="text"
      inputMode="numeric"
      autoComplete="one-time-code"
      aria-label={label}
      aria-invalid={invalid}
      maxLength={SMS_CODE_LENGTH}
      value={value}
      onChange={(event) => onChange(digitsOf(event.target.value).slice(0, SMS_CODE_LENGTH))}
    />
  );
}
