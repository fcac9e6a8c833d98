/*
 * Draws the two header shapes of the level cards as SVG. The outlines are kept as fractions of the
 * width and height, and path turns them into path data once, when the module loads. Both
 * components then reuse the finished strings on each render.
 */
import { useId } from "react";

const W = 156;
const H = 82;

type Point = readonly [number, number];
/**
 * Move and line take one point; a cubic curve takes two control points and then its end point.
 */
type Step = readonly ["M" | "L", Point] | readonly ["C", Point, Point, Point];

/**
 * Scales the fractions and closes the outline with Z. For example, "L" with [0, 0.2439024] becomes
 * "L0.00 20.00", as 0.2439024 * 82 rounds to 20.00.
 */
function path(steps: readonly Step[]): string {
  const at = ([x, y]: Point) => `${(x * W).toFixed(2)} ${(y * H).toFixed(2)}`;
  return `${steps.map(([op, ...points]) => `${op}${points.map(at).join(" ")}`).join("")}Z`;
}

/**
 * Runs clockwise from the lower left: up the left side, along the top, down the right side and
 * back through the rounded bottom.
 */
const DARK = path([
  ["M", [0.1722506, 0.9114744]],
  ["C", [0.06152532, 0.8478524], [0, 0.6377427], [0, 0.4176963]],
  ["L", [0, 0.2439024]],
  ["C", [0, 0.1091988], [0.05739942, 0], [0.1282051, 0]],
  ["L", [0.8717949, 0]],
  ["C", [0.9426026, 0], [1, 0.1091988], [1, 0.2439024]],
  ["L", [1, 0.4176963]],
  ["C", [1, 0.6377427], [0.9384744, 0.8478524], [0.82775, 0.9114744]],
  ["C", [0.7291731, 0.9681122], [0.6178455, 1], [0.5, 1]],
  ["C", [0.3821545, 1], [0.2708237, 0.9681122], [0.1722506, 0.9114744]],
]);

const ACTIVE = path([
  ["M", [0.1724359, 0.9109756]],
  ["C", [0.06153846, 0.847561], [0, 0.6378049], [0, 0.4182927]],
  ["L", [0, 0.2439024]],
  ["C", [0, 0.1097561], [0.05769231, 0], [0.1282051, 0]],
  ["L", [0.8717949, 0]],
  ["C", [0.9423077, 0], [1, 0.1097561], [1, 0.2439024]],
  ["L", [1, 0.4182927]],
  ["C", [1, 0.6378049], [0.9384615, 0.8487805], [0.8275641, 0.9121951]],
  ["C", [0.7294872, 0.9682927], [0.6179487, 1], [0.5, 1]],
  ["C", [0.3820513, 1], [0.2705128, 0.9682927], [0.1724359, 0.9109756]],
]);

/** The badge-shaped header of a level card other than the user's own. */
export function LevelDarkShape() {
  return (
    <svg className="level-card__shape" viewBox={`0 0 ${W} ${H}`} width={W} height={H} aria-hidden="true">
      <path d={DARK} fill="#2C374A" />
    </svg>
  );
}

/** The header of the user's own level, in the red gradient. */
export function LevelActiveShape() {
  // The fill finds its gradient by id across the whole document, so each instance needs an id of
  // its own.
  const id = useId();
  // In user space the gradient runs straight down the middle, x = 78, from about y = 2 to y = 84,
  // slightly past the lower edge at 82.
  return (
    <svg className="level-card__shape" viewBox={`0 0 ${W} ${H}`} width={W} height={H} aria-hidden="true">
      <defs>
        <linearGradient
          id={id}
          gradientUnits="userSpaceOnUse"
          x1={W / 2}
          y1={0.02439024 * H}
          x2={W / 2}
          y2={1.02439 * H}
        >
          <stop offset={0} stopColor="#FC7367" />
          <stop offset={1} stopColor="#F7536E" />
        </linearGradient>
      </defs>
      <path d={ACTIVE} fill={`url(#${id})`} />
    </svg>
  );
}
