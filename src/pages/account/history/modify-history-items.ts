import type { HistoryItem } from "../../../model/history-item.ts";

/** Groups entries by their day (the date up to the first blank), days and entries in the answer's order. */
export function modifyHistoryItems(items: readonly HistoryItem[] | null): Map<string, HistoryItem[]> {
  const byDay = new Map<string, HistoryItem[]>();
  for (const item of items ?? []) {
    const date = item.date ?? "";
    const blank = date.indexOf(" ");
    const day = blank < 0 ? date : date.slice(0, blank);
    const list = byDay.get(day);
    if (list) list.push(item);
    else byDay.set(day, [item]);
  }
  return byDay;
}

/** "2024-03-05" → "05.03.2024"; a day that is not written year-month-day is shown as it came. */
export function formatHistoryDay(day: string): string {
  const parts = day.split("-");
  if (parts.length < 3) return day;
  return `${parts[2]!.slice(0, 2)}.${parts[1]}.${parts[0]}`;
}
