/*
 * Checks the account removal bloc against a mocked client, a recorder for the auth bloc and real
 * token and preference helpers over fake storage. A test adds events, lets the pending work finish
 * with `flush`, then compares the emitted states, the JSON sent and the events that reached the
 * auth bloc. The cases cover both steps of the removal, their failures, a missing token and the
 * closing of the outcome dialog.
 */
import { describe, expect, it, vi } from "vitest";
import { HttpError } from "../../../api/http/http-error.ts";
import { DeleteAccountResponse } from "../../../api/response/delete-account-response.ts";
import type { AuthBloc } from "../../../app/auth/auth-bloc.ts";
import { FakePreferences, FakeSecureStorage } from "../../../platform/testing.ts";
import { flush, httpError, recorder, statesOf, TOKEN } from "../../../test/kit.ts";
import { AuthTokenStore } from "../../../utils/auth-token-store.ts";
import { PreferenceHelper } from "../../../utils/preference-helper.ts";
import { sentJson } from "../payment/sent-json.ts";
import { AccountRemoveBloc } from "./account-remove-bloc.ts";
import {
  AccountRemoveConfirm,
  AccountRemoveDialogClosed,
  AccountRemoveEventStart,
} from "./account-remove-event.ts";
import {
  AccountRemoveFail,
  AccountRemoveInitial,
  AccountRemoveLoading,
  type AccountRemoveState,
  AccountRemoveSuccess,
} from "./account-remove-state.ts";

/**
 * Passing null leaves the secure storage empty, which is how a test gets a user without a token.
 */
async function setUp(token: string | null = TOKEN) {
  const secure = new FakeSecureStorage(token === null ? {} : { _authToken: token });
  const tokens = new AuthTokenStore(secure);
  // The store is loaded before the bloc exists, so the stored token can be read by the first
  // request.
  await tokens.load();
  const prefs = new PreferenceHelper(new FakePreferences(), tokens);
  const client = {
    deleteAccountRequest: vi.fn(async () => new DeleteAccountResponse({ message: "Code sent" })),
    deleteAccountConfirm: vi.fn(async (): Promise<void> => {}),
  };
  const auth = recorder<AuthBloc>();
  const bloc = new AccountRemoveBloc(auth.bloc, client, prefs);
  // Recording starts after construction, so the initial state is not in the list and has to be
  // checked through `bloc.state`.
  const states = statesOf<AccountRemoveState>(bloc);
  return { bloc, client, auth, prefs, states };
}

describe("AccountRemoveBloc", () => {
  it("asks for a code behind a spinner and shows the server's message", async () => {
    const t = await setUp();
    expect(t.bloc.state).toStrictEqual(new AccountRemoveInitial());
    t.bloc.add(new AccountRemoveEventStart());
    await flush();
    expect(t.states).toStrictEqual([new AccountRemoveLoading(), new AccountRemoveSuccess("Code sent")]);
    expect(sentJson(t.client.deleteAccountRequest)).toEqual({ authToken: TOKEN });
  });

  // Each row gives a rejection and the text the user should see: a server refusal shows its own
  // message, while a connection error shows a fixed text instead of its "x".
  it.each([
    ["a refusal", httpError(400, "Too many requests"), "Too many requests"],
    ["a 401, like any other failure", httpError(401, "Who are you"), "Who are you"],
    ["no network", new HttpError("connectionError", "x", null), "Network connection error"],
  ])("shows %s of the code request", async (_what, error, text) => {
    const t = await setUp();
    t.client.deleteAccountRequest.mockRejectedValueOnce(error);
    t.bloc.add(new AccountRemoveEventStart());
    await flush();
    expect(t.bloc.state).toStrictEqual(new AccountRemoveFail(text));
    // Even the 401 row must leave the auth bloc alone; a failed code request does not sign the
    // user out.
    expect(t.auth.events).toEqual([]);
  });

  it("forgets the token, then signs out, after a confirmed code", async () => {
    const t = await setUp();
    const order: string[] = [];
    // Replacing `add` captures the token at the moment the event arrives. Reading it after the
    // flush would not tell whether it was cleared before or after the sign-out.
    t.auth.bloc.add = (e: object) => {
      order.push(`${e.constructor.name} token=${t.prefs.getAuthToken()}`);
    };
    t.bloc.add(new AccountRemoveConfirm("4321"));
    await flush();
    expect(sentJson(t.client.deleteAccountConfirm)).toEqual({
      authToken: TOKEN,
      code: "4321",
    });
    expect(order).toEqual(["AccessDenied token=null"]);
    // A successful confirmation emits no state of its own; the outcome is visible only through the
    // auth bloc.
    expect(t.states).toEqual([]);
  });

  it("shows the same refusal of a code typed again once its dialog was closed", async () => {
    const t = await setUp();
    // Rejects every call rather than one, since the same code is sent twice.
    t.client.deleteAccountConfirm.mockRejectedValue(httpError(400, "Wrong code"));
    t.bloc.add(new AccountRemoveConfirm("1111"));
    await flush();
    // Closing the dialog puts the initial state between two equal failures, so the second one
    // counts as a change and is emitted again.
    t.bloc.add(new AccountRemoveDialogClosed());
    t.bloc.add(new AccountRemoveConfirm("1111"));
    await flush();
    // The filter drops the initial state that the close event put between the two failures.
    const fails = t.states.filter((s) => s instanceof AccountRemoveFail);
    expect(fails).toStrictEqual([new AccountRemoveFail("Wrong code"), new AccountRemoveFail("Wrong code")]);
    expect(t.prefs.getAuthToken()).toBe(TOKEN);
    expect(t.auth.events).toEqual([]);
  });

  it("sends neither request without a stored token", async () => {
    const t = await setUp(null);
    t.bloc.add(new AccountRemoveEventStart());
    await flush();
    // Resets the failure left by the first event, so the failure checked at the end must come from
    // the confirmation.
    t.bloc.add(new AccountRemoveDialogClosed());
    t.bloc.add(new AccountRemoveConfirm("4321"));
    await flush();
    expect(t.client.deleteAccountRequest).not.toHaveBeenCalled();
    expect(t.client.deleteAccountConfirm).not.toHaveBeenCalled();
    expect(t.bloc.state).toStrictEqual(new AccountRemoveFail("An unknown error has occurred"));
  });

  it("keeps the spinner of a running code request when a dialog closes", async () => {
    const t = await setUp();
    // Holds the resolver of the pending answer. The promise's executor runs at once, so `answer`
    // is already the real resolver when the test calls it.
    let answer: (r: DeleteAccountResponse) => void = () => {};
    t.client.deleteAccountRequest.mockReturnValueOnce(new Promise((r) => (answer = r)));
    t.bloc.add(new AccountRemoveEventStart());
    t.bloc.add(new AccountRemoveDialogClosed());
    await flush();
    // The request is still unanswered here, so the close event must have left the loading state in
    // place.
    expect(t.bloc.state).toStrictEqual(new AccountRemoveLoading());
    answer(new DeleteAccountResponse({ message: "ok" }));
    await flush();
    expect(t.bloc.state).toStrictEqual(new AccountRemoveSuccess("ok"));
  });
});
