/*
 * Collects a prefix and a phone number for an SMS top-up and hands them to the bloc as the user
 * typed them. The prefix lives in PhonePrefixBloc and the number in local state, and the two meet
 * only when the pay button is pressed. Checking the number, sending the request and opening the
 * next page are the bloc's work.
 */
import { FIXED_TEXTS } from "../../../l10n/fixed-texts.ts";
import "../balance.css";
import "../../auth/phone/phone.css";
import { useState } from "react";
import { Loading } from "../../../app/states/base-state.ts";
import { AppBar } from "../../../components/app-bar.tsx";
import { SpinnerCover } from "../../../components/spinner-cover.tsx";
import { StyledButton } from "../../../components/styled-button.tsx";
import { S } from "../../../l10n/index.ts";
import { useBloc, useBlocState } from "../../../toolkit/index.ts";
import { PhoneNumberField } from "../../auth/phone/phone-number-field.tsx";
import { PhonePrefixBloc, PrefixSelect, PrefixSelected } from "../../auth/phone/phone-prefix-bloc.ts";
import { usePhoneDialogs } from "../../auth/phone/use-phone-dialogs.tsx";
import { balanceBar } from "../common/bar-look.ts";
import { ApplePhoneBindBloc, ApplePhoneNumberBind, WrongAppleBindNumber } from "./apple-phone-bind-bloc.ts";

/** The phone number an SMS top-up is charged to. */
export function ApplePhoneBindPage() {
  const s = S.of();
  const bloc = useBloc(ApplePhoneBindBloc);
  const state = useBlocState(bloc);
  const prefixBloc = useBloc(PhonePrefixBloc);
  const prefixState = useBlocState(prefixBloc);
  // Holds the text with its mask, such as "(916)123-45-67", because the bloc tests it against the
  // mask; bare digits like "9161234567" would be refused.
  const [number, setNumber] = useState("");

  // The bloc emits Ready right after WrongAppleBindNumber, so that state is a passing signal for a
  // dialog and not something the render below could show.
  usePhoneDialogs(bloc, WrongAppleBindNumber, s.phoneBindPageWrongPhone);

  // The form waits for PrefixSelected since the pay event takes its code and mask from the prefix.
  // A press while a request runs is dropped by the bloc's droppable handler.
  return (
    <div className="balance-page" data-testid="apple-phone-bind-page">
      <AppBar look={balanceBar} />
      <div className="balance-body">
        {prefixState instanceof PrefixSelected && (
          <div className="phone-page sms-bind">
            <p className="phone-page__label">{s.phoneBindPagePhone}</p>
            <PhoneNumberField
              prefixes={prefixBloc.prefixes}
              prefix={prefixState.prefix}
              onPrefix={(prefix) => prefixBloc.add(new PrefixSelect(prefix))}
              value={number}
              onChange={setNumber}
              inputMode="tel"
              label={s.phoneBindPagePhone}
            />
            <p className="phone-page__note">{s.phoneBindPageSms}</p>
            <div className="sms-bind__bottom">
              <StyledButton
                text={FIXED_TEXTS.pay}
                onPressed={() =>
                  bloc.add(new ApplePhoneNumberBind(number, prefixState.prefix.code, prefixState.prefix.mask))
                }
              />
            </div>
          </div>
        )}
        {state instanceof Loading && (
          <SpinnerCover className="balance-cover balance-cover--dark" testId="sms-bind-busy" />
        )}
      </div>
    </div>
  );
}
