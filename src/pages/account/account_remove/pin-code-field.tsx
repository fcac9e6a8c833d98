import { useId } from "react";

interface PinCodeFieldProps {
  length: number;
  value: string;
  onChange: (value: string) => void;
  /** Called once the last digit is typed. */
  onCompleted: (code: string) => void;
  label: string;
}

/** One underlined box per digit over a single input, so the keyboard, paste and delete work as usual. */
export function PinCodeField({ length, value, onChange, onCompleted, label }: PinCodeFieldProps) {
  const id = useId();
  return (
    <label className="pin-code" htmlFor={id}>
      <input
        id={id}
        className="pin-code__input"
        aria-label={label}
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={length}
        value={value}
        onChange={(e) => {
          const next = e.target.value.replace(/\D/g, "").slice(0, length);
          if (next === value) return;
          onChange(next);
          if (next.length === length) onCompleted(next);
        }}
      />
      {Array.from({ length }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the boxes are fixed positions
        <span key={i} className="pin-code__box" data-filled={i < value.length} aria-hidden="true">
          {value[i] ?? ""}
        </span>
      ))}
    </label>
  );
}
