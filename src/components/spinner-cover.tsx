import { CenteredSpinner, Spinner } from "../toolkit/index.ts";

interface SpinnerCoverProps {
  /** The screen's own look of the cover: how dark, and whether taps pass through. */
  readonly className: string;
  readonly testId?: string;
  /** The spinner in a box of its own that fills the cover. */
  readonly centered?: boolean;
}

/** The cover with a spinner that lies over a page while it works. */
export function SpinnerCover({ className, testId, centered = false }: SpinnerCoverProps) {
  return (
    <div className={className} data-testid={testId}>
      {centered ? <CenteredSpinner /> : <Spinner />}
    </div>
  );
}
