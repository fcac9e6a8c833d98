import { useRef } from "react";
import { AuthBloc } from "../../../app/auth/auth-bloc.ts";
import { AuthAuthenticated } from "../../../app/auth/auth-state.ts";
import { S } from "../../../l10n/index.ts";
import { showNotice, useBloc, useBlocListener, useBlocState } from "../../../toolkit/index.ts";
import { FavoritesBloc } from "./favorites-bloc.ts";
import { AddingVuroriToFavorites, RemovingVuroriFromFavorites } from "./favorites-event.ts";
import {
  FailureFavoriteVuroriState,
  type FavoritesState,
  FavVurori,
  OtherVurori,
} from "./favorites-state.ts";
import type { VuroriBloc } from "./vurori-bloc.ts";
import { RefreshVuroriData } from "./vurori-event.ts";

/** The answer to the user's own add or remove, as opposed to a mark read from a load. */
function isUserChange(state: FavoritesState): state is FavVurori | OtherVurori | FailureFavoriteVuroriState {
  return (
    (state instanceof FavVurori ||
      state instanceof OtherVurori ||
      state instanceof FailureFavoriteVuroriState) &&
    state.change > 0
  );
}

/**
 * The venue's favourite mark and its toggle: one change at a time, a guest asked to sign in first, a notice
 * with the answer, and the venue reloaded after it.
 */
export function useFavoriteToggle(bloc: VuroriBloc): { favorite: boolean; toggle: () => void } {
  const favorites = useBloc(FavoritesBloc);
  const authBloc = useBloc(AuthBloc);
  const mark = useBlocState(favorites);
  const s = S.of();
  const busy = useRef(false);

  useBlocListener(favorites, (next) => {
    if (!busy.current || !isUserChange(next)) return;
    busy.current = false;
    if (next instanceof FailureFavoriteVuroriState) showNotice(next.message);
    else
      showNotice(
        next instanceof FavVurori ? S.current.vuroriPageFavoriteAdd : S.current.vuroriPageFavoriteRemove,
      );
    // After the change, not beside it: a reload answered first would show the old mark.
    bloc.add(new RefreshVuroriData());
  });

  const toggle = () => {
    const vurori = bloc.vurori;
    if (!vurori || busy.current) return;
    const id = vurori.id ?? -1;
    // The mark on screen is the latest word: right after a change the venue is not reloaded yet.
    const favorite = mark.isFavorite;
    if (!favorite && !(authBloc.state instanceof AuthAuthenticated)) {
      showNotice(s.vuroriPageFavoriteAuthorize);
      return;
    }
    busy.current = true;
    favorites.add(favorite ? new RemovingVuroriFromFavorites(id) : new AddingVuroriToFavorites(id));
  };

  return { favorite: mark.isFavorite, toggle };
}
