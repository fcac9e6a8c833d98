/*
 * Two dialogs about the user's city, both thin wrappers that fill IconDialog with localized texts.
 * They hold no state and decide nothing: the caller passes callbacks for the choices that matter.
 */
import { assetUrl } from "../../../components/asset-url.ts";
import { IconDialog } from "../../../components/icon-dialog.tsx";
import { ZindleIcon } from "../../../components/zindle-icon.tsx";
import { S } from "../../../l10n/index.ts";
import type { City } from "../../../model/city.ts";

interface CitySuggestionDialogProps {
  readonly city: City;
  readonly onConfirm: () => void;
  /**
   * Runs on the negative button, so declining the suggested city leads to this callback rather
   * than to a plain dismissal.
   */
  readonly onChangeCity: () => void;
}

/** "You are in the city X, correct?" */
export function CitySuggestionDialog({ city, onConfirm, onChangeCity }: CitySuggestionDialogProps) {
  const s = S.of();
  // The text uses `name`, then `nameForSearch`, then an empty string, as both may be missing.
  return (
    <IconDialog
      icon={<ZindleIcon glyph={0xe800} />}
      text={s.mapPageCitySuggestionDialog(city.name ?? city.nameForSearch ?? "")}
      positiveButton={s.mapsPagePositiveButton}
      positiveClick={onConfirm}
      negativeButton={s.mapsPageChangeCityButton}
      negativeClick={onChangeCity}
    />
  );
}

interface UndefinedCityDialogProps {
  readonly onPickCity: () => void;
}

/** No position and no city: offers the city picker. */
export function UndefinedCityDialog({ onPickCity }: UndefinedCityDialogProps) {
  const s = S.of();
  // The empty `alt` marks the picture as decoration for screen readers. Cancelling calls nothing
  // back, so the caller isn't told of it.
  return (
    <IconDialog
      icon={<img src={assetUrl("location_dialog.png")} alt="" width={72} height={72} />}
      text={s.mapsPageLocationDefine}
      positiveButton={s.mapsPagePickCity}
      positiveClick={onPickCity}
      negativeButton={s.mapsPageCancel}
      negativeClick={() => {}}
    />
  );
}
