/*
 * Shows the form for suggesting a venue and follows its bloc: a spinner over the form while
 * loading, a full-screen error on failure, a thanks dialog on success. Typed texts live in page
 * state and are copied into a record once they pass the check; the record then travels to the bloc
 * in the event. The page component stays mounted while the error view replaces the form, so going
 * back finds the texts still there. A signed-out user gets a sign-in button in place of the submit
 * button.
 */
import "./new-vurori.css";
import { useId, useRef, useState } from "react";
import { type AuthState, AuthUnauthenticated } from "../../../app/auth/auth-state.ts";
import type { NavigationBloc } from "../../../app/navigation/navigation-bloc.ts";
import { OpenAuth } from "../../../app/navigation/navigation-event.ts";
import { FailureState, Loading } from "../../../app/states/base-state.ts";
import { FullScreenError } from "../../../components/full-screen-error.tsx";
import { SpinnerCover } from "../../../components/spinner-cover.tsx";
import { StyledButton } from "../../../components/styled-button.tsx";
import { ZindleButtonStyle } from "../../../components/zindle-button-style.ts";
import { S } from "../../../l10n/index.ts";
import {
  type Bloc,
  showDialog,
  useBloc,
  useBlocListener,
  useBlocState,
  useNavigator,
} from "../../../toolkit/index.ts";
import { AccountPageFrame } from "../payment/account-page-frame.tsx";
import { NewVuroriBloc } from "./new-vurori-bloc.ts";
import { NewVuroriData } from "./new-vurori-data.ts";
import { BackToForm, EnterNewVuroriData, NavigateToHome } from "./new-vurori-event.ts";
import { SuccessEnterData } from "./success-enter-data.ts";

type Field = "name" | "city" | "address" | "phone";
/**
 * Sets the order on screen and drives the check and the copy as well. The compiler does not notice
 * a name left out here: that field would be neither shown, checked nor copied.
 */
const FIELDS: readonly Field[] = ["name", "city", "address", "phone"];

interface NewVuroriPageProps {
  /** The app's sign-in state: a guest is asked to sign in instead of adding. */
  readonly auth: Bloc<never, AuthState>;
  /** Where the sign-in tap goes. */
  readonly navigation: Pick<NavigationBloc, "add">;
}

/** The form that suggests a new venue to the service. */
export function NewVuroriPage({ auth, navigation }: NewVuroriPageProps) {
  const s = S.of();
  const bloc = useBloc(NewVuroriBloc);
  const state = useBlocState(bloc);
  // Only the unauthenticated state counts as signed out; while the sign-in state is still unknown,
  // the page offers "Add".
  const signedOut = useBlocState(auth) instanceof AuthUnauthenticated;
  const navigator = useNavigator();
  // The constructor runs on each render, but the ref keeps the first instance, so one record
  // serves the page for its whole life.
  const record = useRef(new NewVuroriData()).current;
  // What is typed lives here until a valid submission copies it into the record.
  const [texts, setTexts] = useState<Record<Field, string>>(() => ({ ...record }));
  // Holds a key just for the fields that failed the last submission. Typing does not clear it, so
  // a message stays until the next submission.
  const [errors, setErrors] = useState<Partial<Record<Field, string>>>({});

  // Opening the dialog is a side effect, so it hangs on the state change and not on rendering,
  // which may happen many times in the same state.
  useBlocListener(bloc, (next) => {
    if (next instanceof SuccessEnterData)
      void showDialog(navigator, () => <ThanksDialog onAgree={() => bloc.add(new NavigateToHome())} />);
  });

  const fields: Record<Field, { hint: string; error: string; type: "text" | "tel" }> = {
    name: { hint: s.newVuroriPageVuroriName, error: s.newVuroriPageEnterVuroriName, type: "text" },
    city: { hint: s.newVuroriPageCity, error: s.newVuroriPageEnterCity, type: "text" },
    address: { hint: s.newVuroriPageAddress, error: s.newVuroriPageEnterAddress, type: "text" },
    phone: { hint: s.newVuroriPagePhone, error: s.newVuroriPageEnterPhone, type: "tel" },
  };

  const submit = () => {
    const failed: Partial<Record<Field, string>> = {};
    // Goes through all fields before stopping, so the messages appear together. Only the exact
    // empty string fails: an address of two spaces passes and is sent as typed.
    for (const f of FIELDS) if (texts[f] === "") failed[f] = fields[f].error;
    // Set even when nothing failed, as the empty object clears the messages of the attempt before.
    setErrors(failed);
    if (Object.keys(failed).length > 0) return;
    // The copy has to come before the event, which carries a reference to this record and not a
    // snapshot of it.
    for (const f of FIELDS) record[f] = texts[f];
    bloc.add(new EnterNewVuroriData(record));
  };

  // This early return stands below the hooks, so they run in the same order whether the form or
  // the error is shown.
  if (state instanceof FailureState)
    return (
      <AccountPageFrame testId="new-vurori-page">
        <FullScreenError message={state.message} onRetry={() => bloc.add(new BackToForm())} />
      </AccountPageFrame>
    );

  return (
    <AccountPageFrame testId="new-vurori-page">
      <div className="account-page__scroll new-vurori">
        <h2 className="new-vurori__title">{s.newVuroriPageAddNewPlace}</h2>
        <p className="new-vurori__text">{s.newVuroriPageNewVuroriBonus}</p>
        <form
          className="new-vurori__form"
          noValidate
          onSubmit={(e) => {
            // The browser's own submit would reload the page and lose what was typed.
            e.preventDefault();
            // The form's submit does not pass through the button, so the guest case is checked
            // again here.
            if (!signedOut) submit();
          }}
        >
          {FIELDS.map((f) => (
            <TextField
              key={f}
              hint={fields[f].hint}
              type={fields[f].type}
              value={texts[f]}
              error={errors[f]}
              onChange={(value) => setTexts((t) => ({ ...t, [f]: value }))}
            />
          ))}
        </form>
        <div className="new-vurori__button">
          {signedOut ? (
            <StyledButton
              text={s.commonLogIn}
              buttonStyle={ZindleButtonStyle.gradient}
              onPressed={() => navigation.add(new OpenAuth())}
            />
          ) : (
            <StyledButton
              text={s.newVuroriPageAdd}
              buttonStyle={ZindleButtonStyle.gradient}
              onPressed={submit}
            />
          )}
        </div>
      </div>
      {state instanceof Loading && <SpinnerCover className="account-page__busy" testId="new-vurori-busy" />}
    </AccountPageFrame>
  );
}

interface TextFieldProps {
  hint: string;
  type: "text" | "tel";
  value: string;
  error: string | undefined;
  onChange: (value: string) => void;
}

/**
 * A controlled input: the value comes from the page and each change goes back through `onChange`.
 * There is no visible label, so the hint serves as both placeholder and accessible name.
 */
function TextField({ hint, type, value, error, onChange }: TextFieldProps) {
  // Ties the message to its input for screen readers. Each field gets its own id, and the
  // reference is left out while there is no message to point to.
  const errorId = useId();
  return (
    <div className="new-vurori__field">
      <input
        className="new-vurori__input"
        type={type}
        inputMode={type === "tel" ? "tel" : "text"}
        placeholder={hint}
        aria-label={hint}
        aria-invalid={error !== undefined}
        aria-describedby={error === undefined ? undefined : errorId}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
      {error !== undefined && (
        <span id={errorId} className="new-vurori__error">
          {error}
        </span>
      )}
    </div>
  );
}

/**
 * Does not close itself: the tap just calls `onAgree`, which the page turns into the event that
 * leads home.
 */
function ThanksDialog({ onAgree }: { onAgree: () => void }) {
  const s = S.of();
  const done = useRef(false);
  return (
    <div className="new-vurori__dialog" role="alertdialog" aria-modal="true">
      <p className="new-vurori__dialog-text">{s.newVuroriPageCooperationBonus}</p>
      <button
        type="button"
        className="new-vurori__dialog-button"
        onClick={() => {
          // A ref changes at once, without waiting for a render, so a second quick tap already
          // sees it and home is requested once.
          if (done.current) return;
          done.current = true;
          onAgree();
        }}
      >
        {s.commonAgree}
      </button>
    </div>
  );
}
