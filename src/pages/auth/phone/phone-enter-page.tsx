/*
 * Lets the user pick a country, type a number and submit it. Two blocs feed the page: the prefix
 * bloc supplies the country with its code and mask, and the enter bloc handles the submit and its
 * progress. The typed text lives in the page itself and meets the prefix only when the button is
 * pressed.
 */
import "./phone.css";
import { useState } from "react";
import { Loading } from "../../../app/states/base-state.ts";
import { StyledButton } from "../../../components/styled-button.tsx";
import { S } from "../../../l10n/index.ts";
import { useBloc, useBlocState } from "../../../toolkit/index.ts";
import { AuthSubPage } from "../auth-sub-page.tsx";
import { PhoneEnterBloc, SubmitNumber } from "./phone-enter-bloc.ts";
import { PhoneNumberField } from "./phone-number-field.tsx";
import { PhonePrefixBloc, PrefixSelect, PrefixSelected } from "./phone-prefix-bloc.ts";
import { WrongNumber } from "./phone-states.ts";
import { usePhoneDialogs } from "./use-phone-dialogs.tsx";

export function PhoneEnterPage() {
  const s = S.of();
  const bloc = useBloc(PhoneEnterBloc);
  const state = useBlocState(bloc);
  const prefixBloc = useBloc(PhonePrefixBloc);
  const prefixState = useBlocState(prefixBloc);
  // Holds the number as masked text, such as "(916)123-45-67", not bare digits; picking another
  // country leaves it as it is.
  const [number, setNumber] = useState("");
  // `WrongNumber` is the state that stands for a bad number on this page; the binding bloc has a
  // class of its own for it.
  usePhoneDialogs(bloc, WrongNumber);

  // Until the prefix bloc reaches `PrefixSelected` there is no mask to type in, so the frame stays
  // empty. The button is not disabled for a short number, because the bloc does that check and
  // answers with the dialog.
  return (
    <AuthSubPage busy={state instanceof Loading} testId="phone-enter-page">
      {prefixState instanceof PrefixSelected && (
        <div className="phone-page">
          <h1 className="phone-page__title">{s.phoneEnterPageTitle}</h1>
          <PhoneNumberField
            prefixes={prefixBloc.prefixes}
            prefix={prefixState.prefix}
            onPrefix={(prefix) => prefixBloc.add(new PrefixSelect(prefix))}
            value={number}
            onChange={setNumber}
            inputMode="numeric"
            hint={s.phoneEnterPageHintText}
            label={s.phoneEnterPageHintText}
          />
          <div className="phone-page__bottom">
            <StyledButton
              text={s.phoneEnterPageButtonLabel}
              onPressed={() =>
                bloc.add(new SubmitNumber(number, prefixState.prefix.code, prefixState.prefix.mask))
              }
            />
          </div>
        </div>
      )}
    </AuthSubPage>
  );
}
