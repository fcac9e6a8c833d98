import type { Route } from "../../../toolkit/index.ts";

/** The message being typed on the review page. */
export class ReviewText {
  text = "";
}

const byRoute = new WeakMap<Route, ReviewText>();

/** One per route, so the page can come and go under the sign-in guard without losing the text. */
export function reviewTextFor(route: Route): ReviewText {
  let text = byRoute.get(route);
  if (!text) {
    text = new ReviewText();
    byRoute.set(route, text);
  }
  return text;
}
