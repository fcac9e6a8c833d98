import { useEffect, useState } from "react";
import { Ticker } from "../../../utils/ticker.ts";

/** Seconds left of a count-down from `from`; it starts again whenever `run` changes and stops on unmount. */
export function useCountDown(from: number, run: number): number {
  const [left, setLeft] = useState(from);
  useEffect(() => {
    // `run` only restarts the count-down; its value is not read.
    void run;
    setLeft(from);
    const subscription = new Ticker().tick(from).subscribe(setLeft);
    return () => subscription.unsubscribe();
  }, [from, run]);
  return left;
}
