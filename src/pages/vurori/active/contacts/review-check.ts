export const MIN_REVIEW_LENGTH = 40;

export type ReviewMark = "service" | "food_drinks" | "atmosphere";

export const REVIEW_MARKS: readonly ReviewMark[] = ["service", "food_drinks", "atmosphere"];

export interface ReviewProblems {
  readonly tooShort: boolean;
  readonly missing: readonly ReviewMark[];
}

/** Blanks do not count towards the minimum length. */
export function isLongEnough(comment: string): boolean {
  return comment.trim().length >= MIN_REVIEW_LENGTH;
}

/** What keeps a full review from being sent; null when it may go. */
export function checkReview(
  comment: string,
  marks: Readonly<Partial<Record<ReviewMark, number>>>,
): ReviewProblems | null {
  const tooShort = !isLongEnough(comment);
  const missing = REVIEW_MARKS.filter((mark) => marks[mark] === undefined);
  return tooShort || missing.length > 0 ? { tooShort, missing } : null;
}

/** A rating as whole stars, halves away from zero. */
export function wholeStars(rating: number): number {
  return Math.sign(rating) * Math.round(Math.abs(rating));
}
