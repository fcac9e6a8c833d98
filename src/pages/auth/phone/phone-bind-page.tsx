/*
 * Draws the page where the user enters a phone number to bind to the sign-in. PhonePrefixBloc
 * supplies the dialling code and mask, the page itself keeps the typed number, and PhoneBindBloc
 * receives all of it in one event when the button is pressed. The page reads only Loading from the
 * binding holder's state; a wrong number is left to the dialogs hook.
 */
import "./phone.css";
import { useState } from "react";
import { Loading } from "../../../app/states/base-state.ts";
import { assetUrl } from "../../../components/asset-url.ts";
import { StyledButton } from "../../../components/styled-button.tsx";
import { S } from "../../../l10n/index.ts";
import { useBloc, useBlocState } from "../../../toolkit/index.ts";
import { AuthSubPage } from "../auth-sub-page.tsx";
import { useCompactScreen } from "../use-compact-screen.ts";
import { PhoneBindBloc, PhoneNumberBind } from "./phone-bind-bloc.ts";
import { PhoneNumberField } from "./phone-number-field.tsx";
import { PhonePrefixBloc, PrefixSelect, PrefixSelected } from "./phone-prefix-bloc.ts";
import { WrongBindNumber } from "./phone-states.ts";
import { usePhoneDialogs } from "./use-phone-dialogs.tsx";

export function PhoneBindPage() {
  const s = S.of();
  const bloc = useBloc(PhoneBindBloc);
  const state = useBlocState(bloc);
  const prefixBloc = useBloc(PhonePrefixBloc);
  const prefixState = useBlocState(prefixBloc);
  const compact = useCompactScreen();
  // Holds the masked text, not bare digits: the holder compares it with the mask's layout, so for
  // the mask "(000)000-00-00" it must read "(916)123-45-67" and "9161234567" would be refused.
  const [number, setNumber] = useState("");
  // Names the state that this page's holder emits for a number that does not fill its mask.
  usePhoneDialogs(bloc, WrongBindNumber);

  // The content waits for a selected prefix, because the field and the event both need its code
  // and mask. Code and mask are taken from the same prefix at the press, so they match each other.
  // The button does not check the number itself; an incomplete one is sent and refused by the
  // holder. The name is shown read-only and is not part of the event.
  return (
    <AuthSubPage busy={state instanceof Loading} testId="phone-bind-page">
      {prefixState instanceof PrefixSelected && (
        <div className="phone-page">
          <img
            className={compact ? "phone-avatar phone-avatar--compact" : "phone-avatar"}
            src={assetUrl("avatar.svg")}
            alt=""
          />
          <p className="phone-page__label">{s.phoneBindPageName}</p>
          <input
            className="phone-page__readonly"
            aria-label={s.phoneBindPageName}
            value={bloc.data.name}
            readOnly
          />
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
          <p className="phone-page__note">{s.phoneBindPageSecurityText}</p>
          <div className="phone-page__bottom">
            <StyledButton
              text={s.phoneEnterPageButtonLabel}
              onPressed={() =>
                bloc.add(
                  new PhoneNumberBind(
                    number,
                    prefixState.prefix.code,
                    bloc.data.authToken,
                    prefixState.prefix.mask,
                  ),
                )
              }
            />
          </div>
        </div>
      )}
    </AuthSubPage>
  );
}
