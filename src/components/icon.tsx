/*
 * Draws a small set of named icons as inline SVG on a shared 24 by 24 grid. The star outline and
 * the gear teeth are computed once when the module loads, then placed in a table that the
 * component looks up by name. Shapes paint with currentColor, so the colour set on the svg
 * element, or inherited from the surrounding text, reaches them.
 */
import type { CSSProperties, ReactElement } from "react";

export type IconName =
  "errorOutline" | "settings" | "close" | "search" | "place" | "musicNote" | "star" | "starOutline";

/**
 * Walks ten vertices clockwise around (12, 12.6), alternating between the outer and the inner
 * radius.
 */
function starPoints(): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? 10.5 : 4.4;
    // Steps of 36 degrees, turned back by 90 so the first point faces up: i = 0 gives "12.00,2.10"
    // and i = 5, on the inner radius, gives "12.00,17.00".
    const a = (Math.PI / 5) * i - Math.PI / 2;
    points.push(`${(12 + r * Math.cos(a)).toFixed(2)},${(12.6 + r * Math.sin(a)).toFixed(2)}`);
  }
  return points.join(" ");
}

const STAR = starPoints();

/**
 * Eight spokes 45 degrees apart; the first runs from (18.5, 12) to (21.6, 12). They begin inside
 * the stroke of the gear's ring, which reaches out to 7.1, so no gap shows.
 */
const GEAR_TEETH = Array.from({ length: 8 }, (_, i) => {
  const a = (Math.PI / 4) * i;
  return {
    x1: 12 + 6.5 * Math.cos(a),
    y1: 12 + 6.5 * Math.sin(a),
    x2: 12 + 9.6 * Math.cos(a),
    y2: 12 + 9.6 * Math.sin(a),
  };
});

/**
 * The Record type makes a name without a shape a compile error, so the lookup in Icon needs no
 * fallback.
 */
const SHAPES: Record<IconName, ReactElement> = {
  errorOutline: (
    <g fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round">
      <circle cx={12} cy={12} r={9} />
      <line x1={12} y1={7.5} x2={12} y2={13} />
      <circle cx={12} cy={16.4} r={0.6} fill="currentColor" />
    </g>
  ),
  settings: (
    <g fill="none" stroke="currentColor">
      {GEAR_TEETH.map((t) => (
        <line key={`${t.x2}`} {...t} strokeWidth={3.2} strokeLinecap="round" />
      ))}
      <circle cx={12} cy={12} r={6} strokeWidth={2.2} />
      <circle cx={12} cy={12} r={2.4} strokeWidth={2} />
    </g>
  ),
  close: (
    <g stroke="currentColor" strokeWidth={2.2} strokeLinecap="round">
      <line x1={6} y1={6} x2={18} y2={18} />
      <line x1={18} y1={6} x2={6} y2={18} />
    </g>
  ),
  search: (
    <g fill="none" stroke="currentColor" strokeWidth={2.2} strokeLinecap="round">
      <circle cx={10.5} cy={10.5} r={6} />
      <line x1={15} y1={15} x2={20} y2={20} />
    </g>
  ),
  place: (
    <path
      fill="currentColor"
      fillRule="evenodd"
      d="M12 22c-.6 0-7-7.4-7-12.3a7 7 0 0 1 14 0C19 14.6 12.6 22 12 22zm0-9.6a2.7 2.7 0 1 0 0-5.4 2.7 2.7 0 0 0 0 5.4z"
    />
  ),
  musicNote: (
    <g fill="currentColor">
      <ellipse cx={9} cy={17.2} rx={3.4} ry={2.7} />
      <rect x={11.1} y={4} width={2.1} height={13.4} />
      <path d="M13.2 4c2.6.6 4.8 2.3 5.3 5.2-1.5-1.3-3.3-1.9-5.3-2z" />
    </g>
  ),
  star: <polygon points={STAR} fill="currentColor" />,
  starOutline: (
    <polygon points={STAR} fill="none" stroke="currentColor" strokeWidth={1.6} strokeLinejoin="round" />
  ),
};

interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
  style?: CSSProperties;
  className?: string;
}

/** Our own line icons for the few places that use a system icon. */
export function Icon({ name, size = 24, color, style, className }: IconProps) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      focusable="false"
      className={className}
      style={{ color, flex: "none", display: "block", ...style }}
    >
      {SHAPES[name]}
    </svg>
  );
}
