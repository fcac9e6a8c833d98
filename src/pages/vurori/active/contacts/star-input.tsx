import "./contacts.css";
import { Icon } from "../../../../components/icon.tsx";

interface StarInputProps {
  /** What the stars are for, read out as the group's name. */
  readonly label: string;
  readonly value: number;
  readonly size: number;
  readonly onChange: (stars: number) => void;
  readonly invalid?: boolean;
}

const STARS = [1, 2, 3, 4, 5];

/** Five whole stars; a tap sets that many. */
export function StarInput({ label, value, size, onChange, invalid = false }: StarInputProps) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: a row of star buttons, not a form fieldset
    <div
      className={`star-input${invalid ? " star-input--invalid" : ""}`}
      role="group"
      aria-label={label}
      aria-invalid={invalid || undefined}
    >
      {STARS.map((n) => (
        <button
          key={n}
          type="button"
          className="star-input__star"
          aria-label={String(n)}
          aria-pressed={n <= value}
          onClick={() => onChange(n)}
        >
          <Icon name={n <= value ? "star" : "starOutline"} size={size} />
        </button>
      ))}
    </div>
  );
}
