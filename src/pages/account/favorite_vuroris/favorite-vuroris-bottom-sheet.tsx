import { FailureState, Loading } from "../../../app/states/base-state.ts";
import { FullScreenError } from "../../../components/full-screen-error.tsx";
import type { Vurori } from "../../../model/vurori.ts";
import { useBloc } from "../../../toolkit/bloc/use-bloc.ts";
import { useBlocState } from "../../../toolkit/bloc/use-bloc-state.ts";
import { CenteredSpinner } from "../../../toolkit/widgets/spinner.tsx";
import { EmptyFavoriteVuroris } from "./empty-favorite-vuroris.tsx";
import { FavoriteVuroriBloc } from "./favorite-vurori-bloc.ts";
import { LoadFavoriteVuroris } from "./favorite-vurori-event.ts";
import { FavoriteVurorisList } from "./favorite-vuroris-list.tsx";

interface FavoriteVurorisBottomSheetProps {
  readonly onSelect: (vurori: Vurori) => void;
  readonly onClose: () => void;
}

/** A signed-in user's favourites sheet, by the state of `FavoriteVuroriBloc`. */
export function FavoriteVurorisBottomSheet({ onSelect, onClose }: FavoriteVurorisBottomSheetProps) {
  const bloc = useBloc(FavoriteVuroriBloc);
  const state = useBlocState(bloc);
  if (state instanceof Loading) {
    return (
      <div className="favorites-panel favorites-panel--loading">
        <CenteredSpinner />
      </div>
    );
  }
  if (state instanceof FailureState) {
    return (
      <div className="favorites-panel">
        <FullScreenError message={state.message} onRetry={() => bloc.add(new LoadFavoriteVuroris())} />
      </div>
    );
  }
  if (bloc.favoriteVuroris.length === 0) return <EmptyFavoriteVuroris />;
  return <FavoriteVurorisList vuroris={bloc.favoriteVuroris} onSelect={onSelect} onClose={onClose} />;
}
