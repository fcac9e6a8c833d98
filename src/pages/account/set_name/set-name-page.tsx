/*
 * Lets the user type an account name and sends it to the bloc as an event. The bloc's state picks
 * what is drawn: a failure replaces the form with a full-screen error, and loading lays a spinner
 * over the form. The typed text lives in the page, not in the bloc.
 */
import { FIXED_TEXTS } from "../../../l10n/fixed-texts.ts";
import "../account.css";
import { type ReactNode, useState } from "react";
import { FailureState, Loading } from "../../../app/states/base-state.ts";
import { AppBar } from "../../../components/app-bar.tsx";
import { FullScreenError } from "../../../components/full-screen-error.tsx";
import { SpinnerCover } from "../../../components/spinner-cover.tsx";
import { StyledButton } from "../../../components/styled-button.tsx";
import { S } from "../../../l10n/index.ts";
import { useBloc, useBlocState, useNavigator } from "../../../toolkit/index.ts";
import { accountBar } from "../bar-look.ts";
import { showMessageDialog } from "../message-dialog.tsx";
import { nameToSend } from "./name-check.ts";
import { SetNameBloc } from "./set-name-bloc.ts";
import { SetName } from "./set-name-event.ts";

export function SetNamePage(): ReactNode {
  const s = S.of();
  const bloc = useBloc(SetNameBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  // Held above the branch that swaps the form for the error screen, so the text outlives the
  // input: retry can resend it, and a form drawn again shows it.
  const [text, setText] = useState("");

  // A null from nameToSend means there is nothing to send: the user gets a dialog and the bloc
  // sees no event, so its state stays as it was.
  const apply = () => {
    const name = nameToSend(text);
    if (name === null) void showMessageDialog(navigator, s.setNamePageSaveError);
    else bloc.add(new SetName(name));
  };

  return (
    <div className="acc-screen" data-testid="set-name-page">
      <AppBar look={accountBar} title={s.setNamePageTitle} />
      <div className="acc-screen__body">
        {state instanceof FailureState ? (
          <FullScreenError message={state.message} onRetry={() => bloc.add(new SetName(text.trim()))} />
        ) : (
          <div className="acc-form">
            <input
              className="acc-form__field"
              type="text"
              placeholder={FIXED_TEXTS.namePlaceholder}
              aria-label={s.setNamePageTitle}
              // biome-ignore lint/a11y/noAutofocus: the page exists to type the name
              autoFocus
              value={text}
              onChange={(e) => setText(e.target.value)}
            />
            <div className="acc-form__button">
              <StyledButton text={s.setNamePageSave} onPressed={apply} />
            </div>
          </div>
        )}
        {state instanceof Loading && <SpinnerCover className="acc-busy" />}
      </div>
    </div>
  );
}
