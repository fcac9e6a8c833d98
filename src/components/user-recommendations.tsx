/*
 * Shows a localized invitation with a music badge and a button whose press goes straight to the
 * owner's onTap. StyledButton gets no popFirst, so a press closes no route and the strip needs no
 * navigator above it for the button.
 */
import "./user-recommendations.css";
import { S } from "../l10n/index.ts";
import { Icon } from "./icon.tsx";
import { StyledButton } from "./styled-button.tsx";
import { ZindleButtonStyle } from "./zindle-button-style.ts";

interface UserRecommendationsProps {
  onTap: () => void;
}

/** The recommendations strip of the song selection home. */
export function UserRecommendations({ onTap }: UserRecommendationsProps) {
  const s = S.of();
  return (
    <section className="user-recommendations">
      <span className="user-recommendations__badge">
        <Icon name="musicNote" size={30} />
      </span>
      <p className="user-recommendations__text">{s.userRecommendations}</p>
      <StyledButton
        text={s.userRecommendationsLook}
        onPressed={onTap}
        buttonStyle={ZindleButtonStyle.gradient}
      />
    </section>
  );
}
