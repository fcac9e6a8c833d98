/*
 * Draws a progress ring as a single SVG circle whose dash pattern shows part of the circumference.
 * With a `value` the arc has that length and is announced as a percentage; without one, a fixed
 * arc gets the spinning class.
 */
import type { ReactNode } from "react";
import "./spinner.css";

export interface SpinnerProps {
  readonly size?: number;
  readonly strokeWidth?: number;
  readonly color?: string;
  /** 0..1 draws that much of the ring and stops spinning. */
  readonly value?: number;
  readonly label?: string;
  readonly className?: string;
}

/** Circular progress indicator. */
export function Spinner(props: SpinnerProps): ReactNode {
  const { size = 36, strokeWidth = 4, color, value, label = "Loading" } = props;
  // A stroke is centred on its path, so half of it lies outside the radius. Size 36 and stroke 4
  // give 16, and 16 + 2 just reaches the edge.
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  // Compared with undefined so that a value of 0 still counts as progress.
  const determinate = value !== undefined;
  const shown = determinate ? Math.min(1, Math.max(0, value)) : 0.7;
  // The gap is a whole circumference long, so the dash never repeats; the rotation moves its start
  // from three o'clock to twelve.
  return (
    <svg
      className={`tk-spinner${determinate ? "" : " tk-spinner--spinning"}${props.className ? ` ${props.className}` : ""}`}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label={label}
      aria-valuemin={determinate ? 0 : undefined}
      aria-valuemax={determinate ? 100 : undefined}
      aria-valuenow={determinate ? Math.round(shown * 100) : undefined}
      style={color ? { color } : undefined}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke="currentColor"
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${circumference * shown} ${circumference}`}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </svg>
  );
}

/** A spinner in the middle of the space it is given. */
export function CenteredSpinner(props: SpinnerProps): ReactNode {
  return (
    <div className="tk-centered">
      <Spinner {...props} />
    </div>
  );
}
