const PLAIN = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ]\d{1,2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?$/;

/** A review's "created_at" as day.month.year without leading zeros; null when it cannot be read. */
export function reviewDate(createdAt: string | null): string | null {
  if (!createdAt) return null;
  const text = createdAt.trim();
  const plain = PLAIN.exec(text);
  // Without a zone the date is the one written; with one it is taken in UTC.
  if (plain) return `${Number(plain[3])}.${Number(plain[2])}.${Number(plain[1])}`;
  const at = new Date(text);
  if (Number.isNaN(at.getTime())) return null;
  return `${at.getUTCDate()}.${at.getUTCMonth() + 1}.${at.getUTCFullYear()}`;
}
