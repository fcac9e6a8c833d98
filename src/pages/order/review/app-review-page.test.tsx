/*
 * Drives the review page through a real navigator and bloc, with a fake client and recorded
 * services in place of the network and the app. Tests mount the page, type, tap Send or Close,
 * then check the dialog, the request and the events the services received. The text holder is made
 * outside the page, so one test can throw the page away and build it again around the same text.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderInNavigator } from "../../../components/test-helpers.tsx";
import { clientOf, flushInAct, httpError, preferences } from "../../../test/kit.ts";
import { BlocProvider, PageRoute } from "../../../toolkit/index.ts";
import { fakeClient, orderServices } from "../song-order/order-test-kit.ts";
import { AppReviewBloc } from "./app-review-bloc.ts";
import { AppReviewPage } from "./app-review-page.tsx";
import { ReviewText } from "./review-text.ts";

/**
 * Returns the page builder and the text holder besides the view, so that a test can build a second
 * page over the same text.
 */
async function mount() {
  const client = fakeClient();
  const services = orderServices();
  const helper = await preferences();
  // Made once per mount and shared by all pages that `page` builds, while the bloc is created anew
  // by its provider.
  const controller = new ReviewText();
  const page = () => (
    <BlocProvider
      type={AppReviewBloc}
      create={() => new AppReviewBloc(services.auth.bloc, clientOf(client), services.navigation.bloc, helper)}
    >
      <AppReviewPage controller={controller} />
    </BlocProvider>
  );
  const view = renderInNavigator(<p>home</p>);
  // Pushed over a home, as the route is, so that closing it has somewhere to go back to.
  await act(async () => void view.navigator().push(new PageRoute({ builder: page })));
  return { ...view, client, services, controller, page };
}

const field = () => screen.getByRole("textbox") as HTMLTextAreaElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

/**
 * The click starts async work in the bloc; the flush lets the answer and its dialog arrive before
 * the test goes on.
 */
async function tap(element: HTMLElement): Promise<void> {
  await act(async () => element.click());
  await flushInAct();
}

describe("the review page", () => {
  it.each(["The map is slow", ""])("sends %j as typed and closes after the success dialog", async (text) => {
    const t = await mount();
    expect(field()).toHaveFocus();
    // In the empty case the field already holds "", so React reports no change and the page sends
    // its initial text.
    type(text);
    await tap(screen.getByRole("button", { name: "Send" }));
    const [[request]] = t.client.sendHate.mock.calls as unknown as [[{ message: string }]];
    expect(request.message).toBe(text);
    const dialog = screen.getByRole("alertdialog");
    expect(dialog).toHaveTextContent("Excellent!");
    // A tap outside does not close it.
    await tap(screen.getAllByTestId("modal-barrier").at(-1) as HTMLElement);
    await tap(within(screen.getByRole("alertdialog")).getByRole("button", { name: "OK" }));
    expect(screen.queryByRole("alertdialog")).toBeNull();
    // The page does not pop itself: closing the dialog ends in one event to the navigation bloc,
    // which is a recording here.
    expect(t.services.navigation.names()).toEqual(["BackOnce"]);
  });

  it("shows a failure and keeps the text for another try", async () => {
    const t = await mount();
    t.client.sendHate.mockRejectedValueOnce(httpError(500, "Down"));
    type("Slow map");
    await tap(screen.getByRole("button", { name: "Send" }));
    const dialog = screen.getByRole("alertdialog");
    expect(dialog).toHaveTextContent("Failed to send feedback : Internal server error: Down");
    await tap(within(dialog).getByRole("button", { name: "OK" }));
    expect(field().value).toBe("Slow map");
  });

  it("covers itself with a spinner while sending", async () => {
    const t = await mount();
    // A promise that never settles holds the bloc in its sending state, so the spinner can be
    // seen.
    t.client.sendHate.mockImplementationOnce(() => new Promise<void>(() => {}));
    await tap(screen.getByRole("button", { name: "Send" }));
    expect(screen.getByTestId("review-busy")).toBeInTheDocument();
  });

  it("keeps the typed text when the page is made again for the same route", async () => {
    const t = await mount();
    // A 401 goes to the auth bloc as AccessDenied instead of opening the failure dialog.
    t.client.sendHate.mockRejectedValueOnce(httpError(401));
    type("Slow map");
    await tap(screen.getByRole("button", { name: "Send" }));
    expect(t.services.auth.names()).toEqual(["AccessDenied"]);
    expect(screen.queryByRole("alertdialog")).toBeNull();
    // The sign-in guard drops the page and builds it again once signed in.
    t.unmount();
    // This page gets a new bloc and new React state; the text can come back only through the
    // shared holder.
    const again = renderInNavigator(t.page());
    await flushInAct();
    expect((again.getByRole("textbox") as HTMLTextAreaElement).value).toBe("Slow map");
  });

  it("leaves by its close button without sending", async () => {
    const t = await mount();
    type("never mind");
    await tap(screen.getByRole("button", { name: "Close" }));
    // Close really pops the pushed route, unlike the success path, which goes through the
    // navigation bloc.
    expect(screen.queryByTestId("app-review-page")).toBeNull();
    expect(t.client.sendHate).not.toHaveBeenCalled();
  });
});
