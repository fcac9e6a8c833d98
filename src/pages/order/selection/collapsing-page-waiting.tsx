import { type BaseState, FailureState } from "../../../app/states/base-state.ts";
import { AppBar } from "../../../components/app-bar.tsx";
import { FullScreenError } from "../../../components/full-screen-error.tsx";
import { CenteredSpinner } from "../../../toolkit/index.ts";
import { selectionBar } from "./bar-look.ts";

/** What a collapsing song page shows before its list: the bare bar over a spinner, or the failure with a retry. */
export function CollapsingPageWaiting({ state, onRetry }: { state: BaseState; onRetry: () => void }) {
  return (
    <>
      <AppBar look={selectionBar} title={null} />
      <div className="song-page__body">
        {state instanceof FailureState ? (
          <FullScreenError message={state.message} onRetry={onRetry} />
        ) : (
          <CenteredSpinner />
        )}
      </div>
    </>
  );
}
