/*
 * Draws the page where the user picks a sign-in method and shows its failures. Clicks only add
 * events to AuthMethodBloc, and the outcome comes back through that holder's state: AuthProcessing
 * puts a spinner over the body, while an AuthMethodError opens a dialog through a listener.
 * Agreeing in the dialog sends SocialLoginQuit to SocialLoginBloc, a different holder from the one
 * that reported the error.
 */
import "../../../components/icon-button.css";
import "../auth.css";
import "./auth-method-page.css";
import { SocialLoginBloc } from "../../../app/auth/social-login-bloc.ts";
import { SocialLoginQuit } from "../../../app/auth/social-login-event.ts";
import { AppBar } from "../../../components/app-bar.tsx";
import { assetUrl } from "../../../components/asset-url.ts";
import { BaseDialog } from "../../../components/base-dialog.tsx";
import { Icon } from "../../../components/icon.tsx";
import { LinkTextSpan } from "../../../components/link-text-span.tsx";
import { SpinnerCover } from "../../../components/spinner-cover.tsx";
import { S } from "../../../l10n/index.ts";
import { showDialog, useBloc, useBlocListener, useBlocState, useNavigator } from "../../../toolkit/index.ts";
import { authBar } from "../bar-look.ts";
import { useCompactScreen } from "../use-compact-screen.ts";
import { agreementLinks } from "./agreement-links.ts";
import { AuthMethodBloc } from "./auth-method-bloc.ts";
import { AppleLogin, BackClicked, GoogleLogin } from "./auth-method-event.ts";
import { AuthMethodError, AuthProcessing } from "./auth-method-state.ts";

/**
 * Puts the general heading and the specific message into one paragraph. The holder is looked up
 * where the dialog is rendered, so SocialLoginBloc must be reachable from there and not just from
 * the page that opened it.
 */
function AuthErrorDialog({ message }: { message: string }) {
  const s = S.of();
  const socialLogin = useBloc(SocialLoginBloc);
  return (
    <div className="auth-error-dialog">
      <BaseDialog
        content={<p className="auth-dialog-text">{`${s.authPageAuthError} \n${message}`}</p>}
        positiveButton={s.commonAgree}
        positiveClick={() => socialLogin.add(new SocialLoginQuit())}
      />
    </div>
  );
}

export function AuthMethodPage() {
  const s = S.of();
  const bloc = useBloc(AuthMethodBloc);
  // Read only to decide on the spinner. A failure replaces AuthProcessing with AuthMethodError, so
  // the spinner goes away without a separate reset.
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const compact = useCompactScreen();
  const links = agreementLinks();

  // The dialog is opened from a listener because it is a one-time effect: opening it while
  // rendering would repeat it on each redraw. The attempt number inside AuthMethodError makes a
  // repeated message a new state, so it is shown again.
  useBlocListener(bloc, (next) => {
    if (next instanceof AuthMethodError)
      void showDialog(navigator, () => <AuthErrorDialog message={next.message} />);
  });

  // Closing does not pop anything here: BackClicked becomes CancelAuthByBack in the holder, and
  // the flow's navigation then pops the outer route. The spinner sits beside the scroll area
  // inside the body, with the app bar outside that element.
  return (
    <div className="auth-page" data-testid="auth-method-page">
      <AppBar
        look={authBar}
        lead="close"
        onLead={() => bloc.add(new BackClicked())}
        leadIcon={<Icon name="close" />}
      />
      <div className="auth-page__body">
        <div className="auth-page__scroll">
          <div className={compact ? "auth-method auth-method--compact" : "auth-method"}>
            <img className="auth-method__gift" src={assetUrl("login_gift.webp")} alt="" />
            <h1 className="auth-method__title">{s.authPageTitle}</h1>
            <p className="auth-method__lead">{s.authMethodPageNewUserGift}</p>
            <div className="auth-method__buttons">
              {/* Sign in with Apple exists on the page but is never offered on this platform. */}
              <button type="button" hidden onClick={() => bloc.add(new AppleLogin())}>
                {s.authMethodPageByApple}
              </button>
              <button
                type="button"
                className="auth-method__google"
                onClick={() => bloc.add(new GoogleLogin())}
              >
                <img src={assetUrl("ic_google.svg")} alt="" />
                {s.authMethodPageByGoogle}
              </button>
            </div>
            <p className="auth-method__agreement">
              {s.authMethodPageAgreement}
              <br />
              <LinkTextSpan text={s.authMethodPageLicenseAgreementLink} url={links.license} />
              {s.authMethodPageAnd}
              <LinkTextSpan text={s.authMethodPageConfidencePolicyLink} url={links.privacy} />
            </p>
          </div>
        </div>
        {state instanceof AuthProcessing && <SpinnerCover className="auth-page__busy" testId="auth-busy" />}
      </div>
    </div>
  );
}
