/*
 * Draws a fixed panel with a title, a picture and a text for an empty favourites list. It takes no
 * props and shares its stylesheet with the locked favourites preview.
 */
import "../../../components/favorite-vuroris-preview-locked.css";
import { assetUrl } from "../../../components/asset-url.ts";
import { S } from "../../../l10n/index.ts";

/** A signed-in user without favourite venues. */
export function EmptyFavoriteVuroris() {
  const s = S.of();
  return (
    <div className="favorites-panel" data-testid="favorites-empty">
      <h2 className="favorites-panel__title">{s.favoriteVuroris}</h2>
      <img className="favorites-panel__picture" src={assetUrl("empty_favourites.svg")} alt="" />
      <p className="favorites-panel__text">{s.emptyFavoriteVuroris}</p>
    </div>
  );
}
