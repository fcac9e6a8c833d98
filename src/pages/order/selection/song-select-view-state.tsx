import type { ReactNode } from "react";
import type { BaseState } from "../../../app/states/base-state.ts";
import { OrderBlockSubmitDialog } from "../../../components/blocked-song-sheet.tsx";
import { S } from "../../../l10n/index.ts";
import {
  type BlocClass,
  type NavigatorState,
  showDialog,
  showModalBottomSheet,
  useBloc,
  useBlocListener,
  useBlocState,
  useNavigator,
} from "../../../toolkit/index.ts";
import { SongBlockedDialog } from "./song-blocked-dialog.tsx";
import type { SongSelectBloc } from "./song-select-bloc.ts";
import { BlockedSongSubmit, SongSelectDialogClose } from "./song-select-event.ts";
import { BlockedSubmitWait, BlockSongError, isBlockedSongState } from "./song-select-state.ts";

interface SongSelectViewStateProps<B extends SongSelectBloc> {
  type: BlocClass<B>;
  builder: (state: BaseState, bloc: B) => ReactNode;
}

/**
 * The body every song page shares: its content from the holder's states, and the blocked-song
 * sheet or refusal dialog over it. The content stays as it was while those are up.
 */
export function SongSelectViewState<B extends SongSelectBloc>({
  type,
  builder,
}: SongSelectViewStateProps<B>) {
  const bloc = useBloc(type);
  const navigator = useNavigator();
  useBlocListener(bloc, (state) => void listenState(navigator, state as BaseState, bloc));
  const state = useBlocState(bloc, (_previous, next) => !isBlockedSongState(next)) as BaseState;
  return builder(state, bloc);
}

export async function listenState(
  navigator: NavigatorState,
  state: BaseState,
  bloc: SongSelectBloc,
): Promise<void> {
  const message = S.current.songSelectViewSongBlocked;
  if (state instanceof BlockedSubmitWait) await showOrderBlockSubmitDialog(navigator, bloc, state);
  else if (state instanceof BlockSongError) await showErrorDialog(navigator, message, () => closed(bloc));
}

/** Completes once the sheet has closed, for whatever reason, and the holder has been told. */
export async function showOrderBlockSubmitDialog(
  navigator: NavigatorState,
  bloc: SongSelectBloc,
  state: BlockedSubmitWait,
): Promise<void> {
  const order = () => bloc.add(new BlockedSongSubmit(state.song));
  const sheet = () => <OrderBlockSubmitDialog song={state.song} vurori={state.vurori} onOrder={order} />;
  await showModalBottomSheet(navigator, sheet, {
    isScrollControlled: true,
    backgroundColor: "var(--color-primary-light)",
  });
  closed(bloc);
}

export async function showErrorDialog(
  navigator: NavigatorState,
  message: string,
  onClosed: () => void,
): Promise<void> {
  await showDialog(navigator, () => <SongBlockedDialog message={message} />);
  onClosed();
}

// The page may have gone while the sheet was up.
function closed(bloc: SongSelectBloc): void {
  if (!bloc.isClosed) bloc.add(new SongSelectDialogClose());
}
