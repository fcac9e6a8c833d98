import { KavexClient } from "../../../api/kavex-client.ts";
import { FavoriteVurorisPreviewLocked } from "../../../components/favorite-vuroris-preview-locked.tsx";
import type { Vurori } from "../../../model/vurori.ts";
import { BlocProvider } from "../../../toolkit/bloc/bloc-provider.tsx";
import { locator } from "../../../toolkit/registry.ts";
import { PreferenceHelper } from "../../../utils/preference-helper.ts";
import { FavoriteVuroriBloc } from "./favorite-vurori-bloc.ts";
import { LoadFavoriteVuroris } from "./favorite-vurori-event.ts";
import { FavoriteVurorisBottomSheet } from "./favorite-vuroris-bottom-sheet.tsx";

export interface FavoriteVurorisSheetProps {
  readonly signedIn: boolean;
  readonly onSelect: (vurori: Vurori) => void;
  readonly onClose: () => void;
  /** Makes the holder; the registry's services by default. */
  readonly create?: () => FavoriteVuroriBloc;
}

const fromRegistry = () => new FavoriteVuroriBloc(locator.get(KavexClient), locator.get(PreferenceHelper));

/**
 * The map's favourites sheet: the guest panel, or the user's favourites loaded afresh at every
 * opening, so a venue marked on its screen meanwhile shows up.
 */
export function FavoriteVurorisSheet({
  signedIn,
  onSelect,
  onClose,
  create = fromRegistry,
}: FavoriteVurorisSheetProps) {
  if (!signedIn) return <FavoriteVurorisPreviewLocked onClose={onClose} />;
  return (
    <BlocProvider
      type={FavoriteVuroriBloc}
      create={() => {
        const bloc = create();
        bloc.add(new LoadFavoriteVuroris());
        return bloc;
      }}
    >
      <FavoriteVurorisBottomSheet onSelect={onSelect} onClose={onClose} />
    </BlocProvider>
  );
}
