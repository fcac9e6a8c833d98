/*
 * The form for typing a promo code and the dialogs that report how it went. The typed text lives
 * in the page, while the progress of the request lives in the bloc. Applying checks the length
 * first and then sends an event; the resulting state either changes what is drawn (spinner or
 * error) or opens a dialog through the listener.
 */
import "../account.css";
import { type ReactNode, useState } from "react";
import { FailureState, Loading } from "../../../app/states/base-state.ts";
import { AppBar } from "../../../components/app-bar.tsx";
import { FullScreenError } from "../../../components/full-screen-error.tsx";
import { SpinnerCover } from "../../../components/spinner-cover.tsx";
import { StyledButton } from "../../../components/styled-button.tsx";
import { S } from "../../../l10n/index.ts";
import { useBloc, useBlocListener, useBlocState, useNavigator } from "../../../toolkit/index.ts";
import { accountBar } from "../bar-look.ts";
import { showMessageDialog } from "../message-dialog.tsx";
import { PromoCodeBloc } from "./promo-code-bloc.ts";
import { BackToProfile, EnterPromoCode } from "./promo-code-event.ts";
import { PromoCodeFail, PromoCodeSuccess } from "./promo-code-state.ts";

// Both limits count UTF-16 code units, as the field's own limit does.
const MIN_CODE = 5;
/**
 * Longer text is cut to this length as it is entered, so apply needs to check the lower limit
 * only.
 */
const MAX_CODE = 40;

export function PromoCodePage(): ReactNode {
  const s = S.of();
  const bloc = useBloc(PromoCodeBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  // Held here rather than in the input, because a failure takes the input off the screen: the
  // retry needs the text to send it again, and the field shows it when it returns.
  const [code, setCode] = useState("");

  // Dialogs open from the listener and not while rendering, since a re-render in the same state
  // would otherwise open them again. The bloc hears of the success dialog through the callback, so
  // leaving the page waits for the user.
  useBlocListener(bloc, (next) => {
    if (next instanceof PromoCodeFail) void showMessageDialog(navigator, s.promoCodePagePromoFail);
    else if (next instanceof PromoCodeSuccess) {
      void showMessageDialog(navigator, s.promoCodePagePromoSuccess, () => bloc.add(new BackToProfile()));
    }
  });

  // Four characters, as in "ABCD", open the "incorrect" dialog without a request; "ABCDE" is sent.
  // The text is not trimmed, so blanks count towards the length.
  const apply = () => {
    if (code.length >= MIN_CODE) bloc.add(new EnterPromoCode(code));
    else void showMessageDialog(navigator, s.promoCodePagePromoIncorrect);
  };

  // While loading, the spinner is added beside the form instead of replacing it, so the input
  // stays mounted.
  return (
    <div className="acc-screen" data-testid="promo-code-page">
      <AppBar look={accountBar} title={s.promoCodePageEnterPromo} />
      <div className="acc-screen__body">
        {state instanceof FailureState ? (
          <FullScreenError message={state.message} onRetry={() => bloc.add(new EnterPromoCode(code))} />
        ) : (
          <div className="acc-form">
            <input
              className="acc-form__field"
              type="text"
              placeholder={s.promoCodePagePromoCode}
              aria-label={s.promoCodePagePromoCode}
              maxLength={MAX_CODE}
              autoCorrect="off"
              autoCapitalize="off"
              spellCheck={false}
              // biome-ignore lint/a11y/noAutofocus: the page exists to type the code
              autoFocus
              value={code}
              // A paste can pass maxLength in some engines; keep the first 40 either way.
              onChange={(e) => setCode(e.target.value.slice(0, MAX_CODE))}
            />
            <div className="acc-form__button">
              <StyledButton text={s.promoCodePagePromoApply} onPressed={apply} />
            </div>
          </div>
        )}
        {state instanceof Loading && <SpinnerCover className="acc-busy" />}
      </div>
    </div>
  );
}
