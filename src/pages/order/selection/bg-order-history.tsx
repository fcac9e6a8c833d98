import { useId } from "react";

// Offset, size and corner radius of the three light rings, as fractions of the box.
const RINGS = [
  [0.115942, 0.7681159, 0.384058],
  [0.1956522, 0.6086957, 0.3043478],
  [0.2898551, 0.4202899, 0.2101449],
] as const;

/** The order-history card's picture: a violet disc lightening towards its centre in three steps. */
export function BgOrderHistoryCustomPainter() {
  const gradient = useId();
  return (
    <svg className="bg-painting" viewBox="0 0 1 1" preserveAspectRatio="none" aria-hidden="true">
      <defs>
        <linearGradient id={gradient} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#E250F5" />
          <stop offset="1" stopColor="#8931F1" />
        </linearGradient>
      </defs>
      <rect width="1" height="1" rx="0.5" fill={`url(#${gradient})`} />
      {RINGS.map(([o, s, r]) => (
        <rect key={o} x={o} y={o} width={s} height={s} rx={r} fill="#FFFFFF" fillOpacity={26 / 255} />
      ))}
    </svg>
  );
}
