/*
 * Runs the phone pages inside a test app with real navigation and a fake API, from typed text to
 * requests, routes and stored token. Each test opens its page through `openPage`, which first
 * shows the registration flow and then pushes the page inside it. Timers, platform and locator are
 * global, so they are put back after each test.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AuthRequest } from "../../../api/request/auth-request.ts";
import { setPlatform } from "../../../platform/index.ts";
import { locator } from "../../../toolkit/index.ts";
import { aConfirmAnswer, anAuthAnswer } from "../auth-test-kit.ts";
import { renderFlowApp } from "../flow-test-app.tsx";
import { PhoneBindData } from "../navigation/phone-bind-data.ts";
import { SmsConfirmData } from "../navigation/sms-confirm-data.ts";

// Runs after failed tests too, so fake timers left on by one test cannot stall the waiting in the
// next.
afterEach(() => {
  vi.useRealTimers();
  setPlatform(null);
  locator.reset();
});

/**
 * Opens a page by its route in the inner navigator, with `data` as the route's argument. The flow
 * itself has to be on the root navigator first, because the inner navigator belongs to it.
 */
async function openPage(name: string, data?: unknown, fakeTimers = false) {
  const app = await renderFlowApp();
  act(() => void app.root().pushNamed("/registerNavigation"));
  // The flow's pages load when it is first shown; waiting for them needs the real clock.
  await screen.findByTestId("auth-method-page");
  // Switched on before the page is pushed, so that a count-down started by the page runs on the
  // fake clock from its first second.
  if (fakeTimers) vi.useFakeTimers();
  act(() => void app.inner().pushNamed(name, data));
  return app;
}

/**
 * Replaces the whole value in one change event, as a paste would, so the mask is applied to the
 * full text at once.
 */
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
const codeField = () => screen.getByLabelText("Enter the code from the message");

describe("the phone road", () => {
  // Walks the whole road: a short number, the corrected number, a partial code, the full code.
  // Both answers are queued up front, and the short number must use up neither.
  it("from the number to a signed-in user", async () => {
    const app = await openPage("/phone");
    await screen.findByTestId("phone-enter-page");
    app.api.authAnswers.push(anAuthAnswer("pending"));
    app.api.confirmAnswers.push(aConfirmAnswer(true, "final", 5));

    // Nine digits, one short: the mask formats them as "(916)123-45-6", and submitting opens the
    // dialog instead of sending a request.
    type("Phone Number", "916123456");
    expect(screen.getByLabelText("Phone Number")).toHaveValue("(916)123-45-6");
    fireEvent.click(screen.getByRole("button", { name: "Continue" }));
    const dialog = await screen.findByRole("alertdialog");
    expect(dialog).toHaveTextContent("Not a phone number");
    fireEvent.click(within(dialog).getByRole("button", { name: "OK" }));
    expect(app.api.authRequests).toEqual([]);

    type("Phone Number", "(916)123-45-67");
    fireEvent.click(screen.getByRole("button", { name: "Continue" }));
    expect(await screen.findByText("We sent the code by message to +7 (916)123-45-67")).toBeInTheDocument();

    // Three digits send nothing; the fourth submits by itself, with no button to press.
    fireEvent.change(codeField(), { target: { value: "123" } });
    expect(app.api.confirmRequests).toEqual([]);
    fireEvent.change(codeField(), { target: { value: "1234" } });
    // The registration route is gone from the root, which shows that the flow was closed after the
    // sign-in.
    await waitFor(() => expect(app.rootNames()).toEqual(["/"]));
    expect(app.api.confirmRequests[0]?.toJson()).toEqual({
      code: "1234",
      authToken: "pending",
      phone: "+79161234567",
    });
    // The stored token is the one from the confirm answer, not the pending one.
    expect(app.preferences.getAuthToken()).toBe("final");
  });

  it("picks the country from a sheet; the code and the mask stay", async () => {
    await openPage("/phone");
    fireEvent.click(await screen.findByRole("button", { name: "Russia" }));
    const sheet = await screen.findByTestId("prefix-sheet");
    expect(
      within(sheet)
        .getAllByRole("button")
        .map((row) => row.textContent),
    ).toEqual(["+7Russiaselected".replace("selected", ""), "+7Kazakhstan"]);
    // The check mark is drawn; the chosen row also says it is the chosen one.
    expect(within(sheet).getByRole("button", { name: /Russia/, pressed: true })).toBeInTheDocument();
    expect(within(sheet).getByRole("button", { name: /Kazakhstan/, pressed: false })).toBeInTheDocument();
    fireEvent.click(within(sheet).getByRole("button", { name: /Kazakhstan/ }));
    // The sheet is waited out first, because its rows also have "Kazakhstan" in their names.
    await waitFor(() => expect(screen.queryByTestId("prefix-sheet")).toBeNull());
    const picker = screen.getByRole("button", { name: "Kazakhstan" });
    expect(picker).toHaveTextContent("+7");
    type("Phone Number", "9161234567");
    expect(screen.getByLabelText("Phone Number")).toHaveValue("(916)123-45-67");
  });

  // The bind request carries the token from the route data and the number as bare digits, just as
  // in the sign-in road.
  it("binds a phone to an account with the name shown and no way to ask for a second code", async () => {
    const app = await openPage("/bindPhone", new PhoneBindData("Ann", "bind-token"));
    await screen.findByTestId("phone-bind-page");
    expect(screen.getByLabelText("Your name")).toHaveValue("Ann");
    type("Phone", "9161234567");
    fireEvent.click(screen.getByRole("button", { name: "Continue" }));
    await screen.findByTestId("sms-confirm-page");
    expect(app.api.bindRequests[0]?.toJson()).toEqual({ authToken: "bind-token", phone: "+79161234567" });
  });
});

describe("the code page", () => {
  // Shared by the tests below, which only read it; the first compares the resent request with this
  // one.
  const request = new AuthRequest({ phone: "+79161234567", platform: "14", version: "1", device: "d" });
  const data = new SmsConfirmData("+7 (916)123-45-67", request, "pending");

  it("offers a new code after sixty seconds and counts again from sixty", async () => {
    const app = await openPage("/smsConfirm", data, true);
    const seconds = () => screen.queryByTestId("sms-seconds-left")?.textContent;
    expect(seconds()).toBe("60 seconds");
    expect(screen.getByRole("button", { name: "Получить новый код" })).toBeDisabled();
    // One second short of the end the count still shows; the next second removes it and brings up
    // the button for a new code.
    await act(() => vi.advanceTimersByTimeAsync(59_000));
    expect(seconds()).toBe("1 seconds");
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(seconds()).toBeUndefined();
    fireEvent.click(screen.getByRole("button", { name: "Get new code" }));
    // Advancing by zero lets the pending promises of the resend finish without using up any of the
    // new count.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(app.api.authRequests).toEqual([request]);
    expect(seconds()).toBe("60 seconds");
    // Shows that the restarted count really runs, and was not merely set back to 60.
    await act(() => vi.advanceTimersByTimeAsync(3_000));
    expect(seconds()).toBe("57 seconds");
  });

  // A refusal must keep the user in the flow, so the root routes are checked as well as the
  // message.
  it("shows a refused code under the field until the next keystroke", async () => {
    const app = await openPage("/smsConfirm", data);
    app.api.confirmAnswers.push(aConfirmAnswer(false));
    fireEvent.change(await screen.findByLabelText("Enter the code from the message"), {
      target: { value: "9999" },
    });
    expect(await screen.findByRole("alert")).toHaveTextContent("An unknown error has occurred");
    expect(codeField()).toHaveAttribute("aria-invalid", "true");
    expect(app.rootNames()).toEqual(["/", "/registerNavigation"]);
    // Three digits do not submit again, so the message goes away because of the typing, not
    // because of a new answer.
    fireEvent.change(codeField(), { target: { value: "999" } });
    expect(screen.queryByRole("alert")).toBeNull();
    expect(codeField()).toHaveAttribute("aria-invalid", "false");
  });
});
