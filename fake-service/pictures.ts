/*
 * Draws the demo pictures as SVG text on request and serves them below /fake/img/. Importing the
 * module is enough to register the route, in the last statement. A request goes from there to
 * picture(), which answers from a cache held per state or calls draw(); draw() parses the path,
 * looks up the names it needs and hands over to one function per kind. Whatever cannot be drawn is
 * thrown as an HttpError with status 404.
 */
import type { ServerResponse } from "node:http";
import { CURRENCY_SYMBOL } from "./data/money.ts";
import { HttpError } from "./operations.ts";
import { getRoutes } from "./server.ts";
import type { FakeState } from "./state.ts";

/**
 * Names and titles must pass through here before they enter the markup. All five characters are
 * replaced in a single pass, so the ampersand of a fresh entity is not escaped again.
 */
const esc = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&apos;" })[c]!,
  );

/**
 * Spreads neighbouring ids 47 degrees apart on the colour wheel. As 47 and 360 share no factor,
 * ids repeat a hue only after 360 steps; id 8 gives 376 % 360 = 16.
 */
const hue = (n: number) => (n * 47) % 360;

/**
 * The viewBox equals the pixel size, so the coordinates in a body are pixels. Without a height the
 * picture is square.
 */
function svg(size: number, body: string, height = size): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${height}" viewBox="0 0 ${size} ${height}">${body}</svg>`;
}

/**
 * Takes the first letters of the first two words. Quotes and ampersands become spaces first, so
 * they never serve as an initial: Bar "Blue Note" gives BB. A name with no words gives an empty
 * string.
 */
function initials(name: string): string {
  const words = name
    .replace(/[«»"&]/g, " ")
    .split(/\s+/)
    .filter(Boolean);
  // Spreading the word splits it by code points, so a character outside the basic plane is not cut
  // in half.
  return words
    .slice(0, 2)
    .map((w) => [...w][0]!.toUpperCase())
    .join("");
}

/**
 * The id must match the url(#...) in the caller's fill. The second colour lies 40 degrees further
 * on, wrapped at 360: a hue of 340 ends at 20.
 */
function gradient(id: string, h: number): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${h},65%,52%)"/><stop offset="1" stop-color="hsl(${(h + 40) % 360},60%,28%)"/></linearGradient></defs>`;
}

/** A venue's artwork: a record on a coloured ground with the venue's initials. */
function venueArt(id: number, name: string): string {
  const h = hue(id);
  return svg(
    256,
    `${gradient("g", h)}<rect width="256" height="256" fill="url(#g)"/>` +
      `<circle cx="186" cy="74" r="52" fill="#111" opacity="0.85"/><circle cx="186" cy="74" r="36" fill="none" stroke="#333" stroke-width="2"/>` +
      `<circle cx="186" cy="74" r="14" fill="hsl(${h},70%,60%)"/><circle cx="186" cy="74" r="3" fill="#111"/>` +
      `<text x="28" y="220" font-family="sans-serif" font-weight="700" font-size="72" fill="#fff">${esc(initials(name))}</text>`,
  );
}

function chartCover(id: number, name: string): string {
  const h = hue(id * 3);
  // From the outermost ring inwards the opacity rises in steps of 0.15, from 0.15 to about 0.6.
  const rings = [100, 78, 56, 34]
    .map(
      (r, i) =>
        `<circle cx="128" cy="110" r="${r}" fill="none" stroke="#fff" stroke-opacity="${0.15 + i * 0.15}" stroke-width="10"/>`,
    )
    .join("");
  return svg(
    256,
    `${gradient("g", h)}<rect width="256" height="256" fill="url(#g)"/>${rings}` +
      `<text x="128" y="236" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="26" fill="#fff">${esc(name)}</text>`,
  );
}

/**
 * Wider than high, so the height is passed on its own. Messages use it with an empty title and get
 * the background alone.
 */
function banner(id: number, title: string): string {
  const h = hue(id * 5);
  return svg(
    400,
    `${gradient("g", h)}<rect width="400" height="240" fill="url(#g)"/>` +
      `<path d="M0 190 Q100 140 200 185 T400 170 V240 H0 Z" fill="#000" opacity="0.25"/>` +
      `<g fill="#fff" opacity="0.9"><circle cx="320" cy="70" r="26"/><rect x="300" y="40" width="6" height="80" transform="rotate(12 303 80)"/></g>` +
      `<text x="24" y="120" font-family="sans-serif" font-weight="700" font-size="30" fill="#fff">${esc(title)}</text>`,
    240,
  );
}

function levelIcon(id: number, grey: boolean): string {
  // Levels 1 to 5 run through the hues 65 to 165 in steps of 25.
  const fill = grey ? "#9a9a9a" : `hsl(${40 + id * 25},85%,55%)`;
  // A five-pointed star: ten corners, 36 degrees apart, alternate between radius 40 and 18.
  // Subtracting a quarter turn puts the first corner straight up, at 48.0,8.0.
  const points = Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 === 0 ? 40 : 18;
    const a = (Math.PI / 5) * i - Math.PI / 2;
    return `${(48 + r * Math.cos(a)).toFixed(1)},${(48 + r * Math.sin(a)).toFixed(1)}`;
  }).join(" ");
  return svg(
    96,
    `<circle cx="48" cy="48" r="46" fill="${grey ? "#d8d8d8" : "#2c374a"}"/><polygon points="${points}" fill="${fill}"/>` +
      `<text x="48" y="56" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="22" fill="#fff">${id}</text>`,
  );
}

/**
 * The place must be 1, 2 or 3, which draw() checks before calling; there is no colour for others.
 */
function medal(place: number): string {
  const colour = ["#f5c542", "#c9ced6", "#d08a4a"][place - 1]!;
  return svg(
    50,
    `<path d="M12 0 H22 L28 22 H18 Z M38 0 H28 L22 22 H32 Z" fill="#e2453c"/>` +
      `<circle cx="25" cy="42" r="20" fill="${colour}" stroke="#fff" stroke-width="3"/>` +
      `<text x="25" y="50" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="20" fill="#333">${place}</text>`,
    66,
  );
}

function coins(credits: number): string {
  // The pile grows with the logarithm and stops at five: 0 credits give one disc, 1 gives two, 3
  // give three, 7 give four, 15 or more give five. Adding 1 keeps the logarithm finite at zero.
  const stack = Math.min(5, 1 + Math.floor(Math.log2(credits + 1)));
  const discs = Array.from(
    { length: stack },
    (_, i) =>
      `<ellipse cx="32" cy="${50 - i * 7}" rx="22" ry="8" fill="#f2b630" stroke="#b37f12" stroke-width="2"/>`,
  ).join("");
  // The number moves up with the top disc: with three discs that disc sits at 36 and the text at
  // 40.
  return svg(
    64,
    `${discs}<text x="32" y="${54 - (stack - 1) * 7}" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="11" fill="#7a520a">${credits}</text>`,
  );
}

function avatar(id: number, name: string | null): string {
  const h = hue(id);
  const label = name ? esc(initials(name)) : "?";
  return svg(
    64,
    `<circle cx="32" cy="32" r="32" fill="hsl(${h},45%,45%)"/>` +
      `<text x="32" y="40" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="22" fill="#fff">${label}</text>`,
  );
}

/**
 * A payment that exists but has no receipt is answered like an unknown one. The total is rounded
 * as in paymentJson, so both show the same sum.
 */
function receipt(state: FakeState, id: number): string {
  const p = state.payments.find((x) => x.id === id && x.withReceipt);
  if (!p) throw new HttpError(404, "no receipt");
  const line = (y: number, left: string, right: string) =>
    `<text x="20" y="${y}" font-family="monospace" font-size="14">${esc(left)}</text>` +
    `<text x="300" y="${y}" text-anchor="end" font-family="monospace" font-size="14">${esc(right)}</text>`;
  return svg(
    320,
    `<rect width="320" height="300" fill="#fff"/><text x="160" y="40" text-anchor="middle" font-family="monospace" font-weight="700" font-size="18">RECEIPT № ${p.id}</text>` +
      line(90, "Date", p.date.replace("T", " ")) +
      line(120, "Credits", String(p.credits)) +
      line(150, "Card", p.pan ?? "—") +
      `<line x1="20" y1="170" x2="300" y2="170" stroke="#000" stroke-dasharray="4 4"/>` +
      line(200, "Total", `${Math.round((p.amount ?? 0) / 100)} ${CURRENCY_SYMBOL}`),
    300,
  );
}

function draw(state: FakeState, path: string): string {
  // Accepts a lower-case kind, one to nine digits and an optional -grey: "level/3-grey.svg" gives
  // level, 3 and the grey mark. Nine digits stay well within what a number holds exactly.
  const m = /^([a-z]+)\/(\d{1,9})(-grey)?\.svg$/.exec(path);
  if (!m) throw new HttpError(404, "no such picture");
  const [, kind, digits, grey] = m;
  const id = Number(digits);
  if (grey && kind !== "level") throw new HttpError(404, "no such picture");
  switch (kind) {
    case "vurori":
      return venueArt(id, state.venue(id).name);
    case "chart": {
      const chart = state.catalogue.charts.find((c) => c.id === id);
      if (!chart) throw new HttpError(404, "no such chart");
      return chartCover(id, chart.name.en);
    }
    case "offer": {
      // Offers are stored with their venues, so all venues are gathered to find one by id.
      const offer = [...state.venues.values()].flatMap((v) => v.offers).find((o) => o.id === id);
      if (!offer) throw new HttpError(404, "no such offer");
      return banner(id, offer.name.en);
    }
    case "message":
      return banner(id, "");
    case "level":
      if (id < 1 || id > 5) throw new HttpError(404, "no such level");
      return levelIcon(id, grey !== undefined);
    case "medal":
      if (id < 1 || id > 3) throw new HttpError(404, "no such medal");
      return medal(id);
    case "credits":
      return coins(id);
    case "avatar": {
      // Accounts come before the other people. An unknown id is no error here: it gets a question
      // mark.
      const who = state.accounts.get(id) ?? state.people.get(id);
      return avatar(id, who?.name ?? null);
    }
    case "receipt":
      return receipt(state, id);
    default:
      throw new HttpError(404, "no such picture");
  }
}

/** Pictures kept per world; a reset makes a new world and so starts afresh. */
export const PICTURE_CACHE_LIMIT = 500;
/**
 * Keyed weakly by the state, so the pictures can be freed together with a world that is no longer
 * used.
 */
const caches = new WeakMap<FakeState, Map<string, string>>();
// Avatars follow a name that can change, receipts a payment: they are drawn afresh every time.
const LASTING = /^(vurori|chart|offer|message|level|medal|credits)\//;

/** Draws a picture once per world, keeping the most recently used ones. */
export function picture(state: FakeState, path: string): string {
  if (!LASTING.test(path)) return draw(state, path);
  const cache = caches.get(state) ?? new Map<string, string>();
  caches.set(state, cache);
  const kept = cache.get(path);
  if (kept !== undefined) {
    // A Map keeps insertion order: taking the entry out and back in makes it the newest.
    cache.delete(path);
    cache.set(path, kept);
    return kept;
  }
  // draw() throws before anything is stored, so failed paths take no room in the cache.
  const drawn = draw(state, path);
  cache.set(path, drawn);
  // Each call adds at most one entry, so removing one restores the limit. The first key is the one
  // unused for longest.
  if (cache.size > PICTURE_CACHE_LIMIT) cache.delete(cache.keys().next().value!);
  return drawn;
}

getRoutes.set("/fake/img/", (_req, res: ServerResponse, url, svc) => {
  // Drawing comes before writeHead, so a 404 thrown by draw() is raised while no part of the
  // answer has been sent.
  const svgText = picture(svc.state, url.pathname.slice("/fake/img/".length));
  res.writeHead(200, { "content-type": "image/svg+xml", "cache-control": "max-age=3600" });
  res.end(svgText);
});
