/*
 * Drives TopUpBloc against a fake payment client and checks the three things it produces: its own
 * state, the events sent to the flow bloc and those sent to the auth bloc. Most cases start from
 * loaded(), which builds the bloc, sends the first load and waits for it. A test then adds a
 * choice, flushes again and compares what was recorded. Failures are queued on the client before
 * the call that should meet them.
 */
import { describe, expect, it } from "vitest";
import { FailureState, Ready } from "../../../app/states/base-state.ts";
import { flush, httpError, preferences } from "../../../test/kit.ts";
import { OpenNewCard, OpenSongOrderCardPage } from "../balance-navigation-event.ts";
import { flowServices, option, paymentClient, VISA } from "../balance-test-kit.ts";
import { NewCardData } from "../common/new-card-data.ts";
import { TopUpBloc } from "./top-up-bloc.ts";
import { RefillOptionChoose, UpdateTopUpData } from "./top-up-event.ts";
import { TopUpProcessingFail } from "./top-up-state.ts";

/**
 * Returns after the first load has settled, so a test that needs this load to fail must pass in a
 * client prepared beforehand.
 */
async function loaded(songOrderMode: boolean, client = paymentClient([VISA])) {
  const services = flowServices();
  const bloc = new TopUpBloc(
    services.authBloc,
    client,
    songOrderMode,
    services.flowBloc,
    await preferences(),
  );
  bloc.add(new UpdateTopUpData());
  await flush();
  return { bloc, client, ...services };
}

describe("TopUpBloc", () => {
  it("loads the options with the token and the card type", async () => {
    const { bloc, client } = await loaded(false);
    expect(bloc.state).toStrictEqual(new Ready());
    expect(bloc.refillOptions).toHaveLength(2);
    expect(bloc.currencySymbol).toBe("₽");
    expect(client.topUpInfo.mock.calls[0]![0].toJson()).toEqual({
      authToken: "token-1",
      type: "card",
      vuroriId: null,
    });
  });

  it.each([
    ["a 401 signs out and closes the flow", 401, [], ["AccessDenied"], ["UnAuthorizedCancel"]],
    ["another failure shows its text", 500, [new FailureState("Internal server error: Nope")], [], []],
  ])("%s", async (_what, status, states, authEvents, flowEvents) => {
    const client = paymentClient();
    client.topUpInfo.mockRejectedValueOnce(httpError(status));
    const { bloc, auth, flow } = await loaded(false, client);
    // The 401 row has no expected state because that path emits none after Loading; its proof is
    // the two recorded events.
    if (states.length) expect(bloc.state).toStrictEqual(states[0]);
    expect(auth.names()).toEqual(authEvents);
    expect(flow.names()).toEqual(flowEvents);
  });

  // The third row has null credits yet still opens the card page, since just song-order mode
  // insists on credits.
  it.each([
    [false, option(24), new OpenNewCard(new NewCardData(120000, 24, "₽", [VISA]))],
    [true, option(24), new OpenSongOrderCardPage(new NewCardData(120000, 24, "₽", [VISA]))],
    [false, option(null, { amount: 100 }), new OpenNewCard(new NewCardData(100, null, "₽", [VISA]))],
  ])("song-order mode %s hands the chosen option on with the cards", async (mode, chosen, event) => {
    const { bloc, flow } = await loaded(mode);
    bloc.add(new RefillOptionChoose(chosen));
    await flush();
    expect(flow.events).toStrictEqual([event]);
    expect(bloc.state).toStrictEqual(new Ready());
  });

  it("in song-order mode refuses an option without credits and pushes nothing", async () => {
    const { bloc, flow } = await loaded(true);
    // The cards load normally here, so the refusal comes from the bloc's own check, and its thrown
    // error reaches the user as the generic text.
    bloc.add(new RefillOptionChoose(option(null)));
    await flush();
    expect(bloc.state).toStrictEqual(new TopUpProcessingFail("An unknown error has occurred"));
    expect(flow.events).toEqual([]);
  });

  it("a failed card list keeps the options and reports the text", async () => {
    const client = paymentClient();
    client.cardList.mockRejectedValueOnce(httpError(400, "No cards today"));
    const { bloc, flow } = await loaded(false, client);
    bloc.add(new RefillOptionChoose(option(2)));
    await flush();
    expect(bloc.state).toStrictEqual(new TopUpProcessingFail("No cards today"));
    expect(flow.events).toEqual([]);
  });

  it("a second tap while the cards load opens one page", async () => {
    const { bloc, flow } = await loaded(false);
    bloc.add(new RefillOptionChoose(option(2)));
    // Added before any flush, so the first choice is still waiting for its cards and this one is
    // dropped.
    bloc.add(new RefillOptionChoose(option(2)));
    await flush();
    expect(flow.names()).toEqual(["OpenNewCard"]);
  });
});
