/*
 * Shows a guest a title, a picture, an explanation and a log-in button. The button reports to two
 * places: it sends the start event to the auth bloc and tells the owner to close the panel, which
 * has no way to close itself.
 */
import "./favorite-vuroris-preview-locked.css";
import { AuthBloc } from "../app/auth/auth-bloc.ts";
import { StartAuth } from "../app/auth/auth-event.ts";
import { S } from "../l10n/index.ts";
import { useBloc } from "../toolkit/bloc/use-bloc.ts";
import { assetUrl } from "./asset-url.ts";
import { StyledButton } from "./styled-button.tsx";
import { ZindleButtonStyle } from "./zindle-button-style.ts";

/** The favourites sheet of a guest: why there is nothing, and the way to sign in. */
export function FavoriteVurorisPreviewLocked({ onClose }: { readonly onClose: () => void }) {
  const s = S.of();
  const auth = useBloc(AuthBloc);
  return (
    <div className="favorites-panel" data-testid="favorites-locked">
      <h2 className="favorites-panel__title">{s.favoriteVuroris}</h2>
      <img className="favorites-panel__picture" src={assetUrl("empty_favourites.svg")} alt="" />
      <p className="favorites-panel__text">{s.favoriteVurorisUnAuthDesc}</p>
      <StyledButton
        text={s.commonLogIn}
        buttonStyle={ZindleButtonStyle.gradient}
        onPressed={() => {
          // Sent before closing, so the request is already with the bloc when the owner takes this
          // panel away.
          auth.add(new StartAuth());
          onClose();
        }}
      />
    </div>
  );
}
