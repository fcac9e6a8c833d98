import { useLayoutEffect } from "react";
import { FavoriteVurorisPreviewLocked } from "../../../components/favorite-vuroris-preview-locked.tsx";
import type { Vurori } from "../../../model/vurori.ts";
import { useBloc } from "../../../toolkit/bloc/use-bloc.ts";
import { FavoriteVuroriBloc } from "./favorite-vurori-bloc.ts";
import { LoadFavoriteVuroris } from "./favorite-vurori-event.ts";
import { FavoriteVurorisBottomSheet } from "./favorite-vuroris-bottom-sheet.tsx";

export interface FavoriteVurorisSheetProps {
  readonly signedIn: boolean;
  readonly onSelect: (vurori: Vurori) => void;
  readonly onClose: () => void;
}

/**
 * The map's favourites sheet: the guest panel, or the user's favourites loaded afresh at every
 * opening, so a venue marked on its screen meanwhile shows up.
 */
export function FavoriteVurorisSheet({ signedIn, onSelect, onClose }: FavoriteVurorisSheetProps) {
  if (!signedIn) return <FavoriteVurorisPreviewLocked onClose={onClose} />;
  return <SignedInSheet onSelect={onSelect} onClose={onClose} />;
}

function SignedInSheet({ onSelect, onClose }: Omit<FavoriteVurorisSheetProps, "signedIn">) {
  // The tab's holder, made at this first lookup and kept with the map.
  const bloc = useBloc(FavoriteVuroriBloc);
  // Before the first paint: the list of the last opening never shows.
  useLayoutEffect(() => bloc.add(new LoadFavoriteVuroris()), [bloc]);
  return <FavoriteVurorisBottomSheet onSelect={onSelect} onClose={onClose} />;
}
