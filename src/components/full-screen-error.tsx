/*
 * Shows an icon, the message and a retry button, and marks the block as an alert for screen
 * readers. It keeps no state: each tap calls onRetry, and the view stays until its owner renders
 * something else.
 */
import "./full-screen-error.css";
import { S } from "../l10n/index.ts";
import { Icon } from "./icon.tsx";
import { StyledButton } from "./styled-button.tsx";
import { ZindleButtonStyle } from "./zindle-button-style.ts";

interface FullScreenErrorProps {
  message: string;
  onRetry: () => void;
}

/** What a screen shows for a failure; the button sends the screen's loading event again. */
export function FullScreenError({ message, onRetry }: FullScreenErrorProps) {
  const s = S.of();
  return (
    <div className="full-screen-error" role="alert">
      <Icon name="errorOutline" size={92} color="var(--color-error-icon)" />
      <p className="full-screen-error__message">{message}</p>
      <StyledButton
        text={s.fullScreenErrorTryAgain}
        onPressed={onRetry}
        buttonStyle={ZindleButtonStyle.gradient}
      />
    </div>
  );
}
