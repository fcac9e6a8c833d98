/*
 * Takes the code from the message, submits it once it is complete, and offers a new code after a
 * wait. The bloc's state drives the busy frame, while its failures and restarts are copied into
 * local state by a listener. That split lets an error disappear on the next keystroke although the
 * bloc is still in `FailureState`.
 */
import { FIXED_TEXTS } from "../../../l10n/fixed-texts.ts";
import "./phone.css";
import { useState } from "react";
import { FailureState, Loading } from "../../../app/states/base-state.ts";
import { StyledButton } from "../../../components/styled-button.tsx";
import { S } from "../../../l10n/index.ts";
import { useBloc, useBlocListener, useBlocState } from "../../../toolkit/index.ts";
import { AuthSubPage } from "../auth-sub-page.tsx";
import { RestartConfirmSmsTimer } from "./phone-states.ts";
import { SMS_CODE_LENGTH, SmsCodeField } from "./sms-code-field.tsx";
import { ConfirmSmsCode, SendSmsAgain, SmsConfirmBloc } from "./sms-confirm-bloc.ts";
import { useCountDown } from "./use-count-down.ts";

const RESEND_AFTER_SECONDS = 60;

export function SmsConfirmPage() {
  const s = S.of();
  const bloc = useBloc(SmsConfirmBloc);
  const state = useBlocState(bloc);
  const [code, setCode] = useState("");
  const [error, setError] = useState<string | null>(null);
  // Its value has no meaning beyond being different: each increase makes the count-down begin
  // again from 60.
  const [run, setRun] = useState(0);
  const left = useCountDown(RESEND_AFTER_SECONDS, run);

  // Handles failures of both confirm and resend, so either one appears under the code field. A
  // restart touches only the count and leaves the typed code alone.
  useBlocListener(bloc, (next) => {
    if (next instanceof FailureState) setError(next.message);
    else if (next instanceof RestartConfirmSmsTimer) setRun((n) => n + 1);
  });

  // Clears the old error first, then submits on the fourth digit. With "123" in the field, "1234"
  // is sent at once; another change event that again yields "1234" is not. After a refusal the
  // user has to alter the code to send it again.
  const type = (next: string) => {
    setError(null);
    setCode(next);
    if (next.length === SMS_CODE_LENGTH && next !== code) bloc.add(new ConfirmSmsCode(next));
  };

  // While seconds remain, a disabled button holds the place; at zero the working one replaces it.
  // A resend that fails does not restart the count, so that button stays available.
  return (
    <AuthSubPage busy={state instanceof Loading} testId="sms-confirm-page">
      <div className="phone-page">
        <h1 className="phone-page__title">{s.smsConfirmPageEnterSMSCode}</h1>
        <p className="sms-confirm__sent">{`${s.smsConfirmPageSentCode} ${bloc.data.phone}`}</p>
        <div className="sms-code">
          <SmsCodeField
            value={code}
            onChange={type}
            invalid={error !== null}
            label={s.smsConfirmPageEnterSMSCode}
          />
        </div>
        {error !== null && (
          <p className="sms-code__error" role="alert">
            {error}
          </p>
        )}
        <div className="phone-page__bottom">
          {left > 0 ? (
            <>
              <p className="sms-confirm__repeat">
                {s.smsConfirmPageRepeatSmsDesc}{" "}
                <span className="sms-confirm__seconds" data-testid="sms-seconds-left">
                  {left} {s.smsConfirmPageSeconds}
                </span>
              </p>
              <button type="button" className="sms-confirm__waiting" disabled>
                {FIXED_TEXTS.newCode}
              </button>
            </>
          ) : (
            <StyledButton text={s.smsConfirmPageNewCode} onPressed={() => bloc.add(new SendSmsAgain())} />
          )}
        </div>
      </div>
    </AuthSubPage>
  );
}
