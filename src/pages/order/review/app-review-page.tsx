/*
 * Shows a form with one text field and sends its content to AppReviewBloc as a SendReview event.
 * The bloc's states come back by two ways: the rendered state decides whether the spinner covers
 * the body, and a listener opens a dialog on failure or success. The typed text lives both in
 * React state, which draws the field, and in the controller, which outlives the page. After
 * success the page asks the bloc to close it with ReviewComplete and does not pop the route
 * itself.
 */
import "./app-review-page.css";
import { useState } from "react";
import { FailureState } from "../../../app/states/base-state.ts";
import { AppBar, type AppBarLook } from "../../../components/app-bar.tsx";
import { assetUrl } from "../../../components/asset-url.ts";
import { Icon } from "../../../components/icon.tsx";
import { IconDialog } from "../../../components/icon-dialog.tsx";
import { SpinnerCover } from "../../../components/spinner-cover.tsx";
import { StyledButton } from "../../../components/styled-button.tsx";
import { ZindleButtonStyle } from "../../../components/zindle-button-style.ts";
import { ZindleIcon } from "../../../components/zindle-icon.tsx";
import { S } from "../../../l10n/index.ts";
import { showDialog, useBloc, useBlocListener, useBlocState, useNavigator } from "../../../toolkit/index.ts";
import { showErrorDialog } from "../song-order/message-dialog.tsx";
import { AppReviewBloc } from "./app-review-bloc.ts";
import { ReviewComplete, SendReview } from "./app-review-event.ts";
import { SendingReview, SendingReviewSuccess } from "./app-review-state.ts";
import type { ReviewText } from "./review-text.ts";

const LOOK: AppBarLook = {
  bar: "app-review-page__bar",
  button: "app-review-page__close",
  title: "app-review-page__title",
};

interface AppReviewPageProps {
  /** Holds the typed message; the page writes every change back to it. */
  controller: ReviewText;
}

/** Feedback for the developers after a low rating of the app. */
export function AppReviewPage({ controller }: AppReviewPageProps) {
  const s = S.of();
  const bloc = useBloc(AppReviewBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  // The controller is read only at mount: a page built again starts with the text left there, but
  // a later outside change to it would not show.
  const [message, setMessage] = useState(controller.text);

  // Dialogs are opened from the listener, not while rendering, so typing, which renders the page
  // again, does not open them a second time.
  useBlocListener(bloc, (next) => {
    if (next instanceof FailureState) void showErrorDialog(navigator, s.appReviewPageError(next.message));
    else if (next instanceof SendingReviewSuccess) {
      // The barrier does not dismiss this dialog, because ReviewComplete is sent from its button
      // and the page would otherwise stay open after a sent review.
      void showDialog(
        navigator,
        () => (
          <IconDialog
            icon={<ZindleIcon glyph={0xe801} size={56} color="#58cd9b" />}
            text={s.appReviewPageSuccess}
            content={<p className="app-review-page__success">{s.appReviewPageSuccessMessage}</p>}
            positiveButton={s.appReviewPagePositiveButton}
            positiveClick={() => bloc.add(new ReviewComplete())}
          />
        ),
        { barrierDismissible: false },
      );
    }
  });

  // The field stays mounted under the spinner and after a failure, so the message can be sent
  // again. An empty message is sent too.
  return (
    <div className="app-review-page" data-testid="app-review-page">
      <AppBar look={LOOK} lead="close" leadIcon={<Icon name="close" />} title={s.appReviewPageSendFeedback} />
      <div className="app-review-page__body">
        <div className="app-review-page__top">
          <img className="app-review-page__picture" src={assetUrl("sad_1.png")} alt="" />
          <textarea
            className="app-review-page__field"
            placeholder={s.appReviewPageWriteUs}
            aria-label={s.appReviewPageWriteUs}
            rows={3}
            // biome-ignore lint/a11y/noAutofocus: the page exists to type into this field
            autoFocus
            autoCorrect="off"
            spellCheck={false}
            value={message}
            onChange={(e) => {
              // Both writes are needed: the controller is a plain object whose change renders
              // nothing, and the state is lost when the page unmounts.
              controller.text = e.target.value;
              setMessage(e.target.value);
            }}
          />
        </div>
        <div className="app-review-page__send">
          <StyledButton
            text={s.appReviewPageSend}
            buttonStyle={ZindleButtonStyle.gradient}
            onPressed={() => bloc.add(new SendReview(message))}
          />
        </div>
        {state instanceof SendingReview && (
          <SpinnerCover className="app-review-page__busy" testId="review-busy" />
        )}
      </div>
    </div>
  );
}
