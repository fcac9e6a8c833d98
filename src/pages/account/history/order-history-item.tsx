/*
 * Renders one day's group as an optional heading and its songs, with a divider before each song
 * but the first.
 */
import { Fragment } from "react";
import { HistoryItemView } from "../../../components/history-item-view.tsx";
import type { HistoryItem } from "../../../model/history-item.ts";
import { formatHistoryDay } from "./modify-history-items.ts";

interface OrderHistoryItemProps {
  /**
   * Empty for entries without a date, which then get no heading.
   */
  day: string;
  items: readonly HistoryItem[];
}

/** One day of the order history: its date, then the songs ordered that day. */
export function OrderHistoryItem({ day, items }: OrderHistoryItemProps) {
  // An item without an id takes its position as key, such as i2, which can't equal a numeric id 2.
  return (
    <section className="order-history__day">
      {day !== "" && <h2 className="order-history__date">{formatHistoryDay(day)}</h2>}
      {items.map((item, i) => (
        <Fragment key={item.id ?? `i${i}`}>
          {i > 0 && <hr className="account-page__divider order-history__divider" />}
          <HistoryItemView song={item.song} vurori={item.vurori} />
        </Fragment>
      ))}
    </section>
  );
}
