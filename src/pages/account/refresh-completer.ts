/** A promise a pull-to-refresh waits on, settled from outside when the holder's next state arrives. */
export interface RefreshCompleter {
  readonly promise: Promise<void>;
  readonly complete: () => void;
}

export function refreshCompleter(): RefreshCompleter {
  let complete = () => {};
  const promise = new Promise<void>((resolve) => {
    complete = resolve;
  });
  return { promise, complete };
}
