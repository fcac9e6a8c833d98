/*
 * Registers, as a side effect of being imported, the HTTP routes through which tests read and
 * change the fake world. Control handlers take a parsed body and return the answer as an object,
 * while GET handlers write their response themselves. Each handler checks its input first and
 * throws an HttpError on bad values, because the state's methods rely on valid ids. Changes then
 * go through svc.state, looked up on every call, so queue changes are announced as for any other
 * caller.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import { GOOGLE_ACCOUNTS } from "./data/people.ts";
import { text } from "./data/text.ts";
import { HttpError } from "./operations.ts";
import { viewCall } from "./ops/operation.ts";
import { vuroriJson } from "./ops/views.ts";
import { controlRoutes, type FakeService, getRoutes } from "./server.ts";
import type { Venue } from "./world/types.ts";

/**
 * Returns undefined only for an optional key that is absent, which is why callers put "!" after a
 * required one. Nothing is converted: "2", 2.5 and null are all refused.
 */
function int(body: Record<string, unknown>, key: string, optional = false): number | undefined {
  const v = body[key];
  if (v === undefined && optional) return undefined;
  if (typeof v !== "number" || !Number.isSafeInteger(v))
    throw new HttpError(400, `"${key}" must be an integer`);
  return v;
}

function sendJson(res: ServerResponse, body: unknown): void {
  res.writeHead(200, { "content-type": "application/json; charset=utf-8" });
  res.end(JSON.stringify(body));
}

function queueView(svc: FakeService, venue: Venue, req?: IncomingMessage) {
  // The world's timer runs once a second, so a song may have ended since its last tick; without
  // this one the view could still show it as current.
  svc.state.tick();
  // A control call has no request to pass on, so its view is built from empty headers.
  const v = vuroriJson(viewCall(svc.state, req?.headers ?? {}), venue, null, "full");
  return {
    id: v.id,
    isOnline: v.isOnline,
    currentSong: v.currentSong,
    playbackTime: v.playbackTime,
    songsQueue: v.songsQueue,
  };
}

// Moves the clock of a venue's song: {"vuroriId", "remaining": seconds}; 0 ends the song at once.
controlRoutes.set("/fake/seek", (body, svc) => {
  const venue = svc.state.venue(int(body, "vuroriId")!);
  const remaining = int(body, "remaining")!;
  // seek() checks only the upper bound. A remaining of -1 would put the song's end one second in
  // the past and start the next song at second 1.
  if (remaining < 0) throw new HttpError(400, '"remaining" must be 0 or more');
  svc.state.seek(venue, remaining);
  return queueView(svc, venue);
});

// Places an order as somebody else, free of charge: {"vuroriId", "songId", "userId"?}.
controlRoutes.set("/fake/order", (body, svc) => {
  const state = svc.state;
  const venue = state.venue(int(body, "vuroriId")!);
  const songId = int(body, "songId")!;
  const userId = int(body, "userId", true) ?? 201;
  // enqueue() takes any song id, but tick() reads the song's duration without a check, so an
  // unknown id would break the clock once its turn came.
  if (!state.catalogue.song(songId)) throw new HttpError(404, `unknown song ${songId}`);
  if (!state.people.has(userId) && !state.accounts.has(userId))
    throw new HttpError(404, `unknown user ${userId}`);
  // tick() passes over offline venues, so an order placed there would never be played.
  if (!venue.isOnline) throw new HttpError(400, "the venue is offline");
  // Only a literal true counts; the text "true" gives an ordinary order.
  const isVip = body.isVip === true;
  return { orderId: state.enqueue(venue, songId, userId, isVip).orderId };
});

getRoutes.set("/fake/state/vurori", (req, res, url, svc) => {
  const id = Number(url.searchParams.get("id"));
  if (!Number.isSafeInteger(id)) throw new HttpError(400, '"id" must be an integer');
  sendJson(res, queueView(svc, svc.state.venue(id), req));
});

getRoutes.set("/fake/google/accounts", (_req, res) => {
  sendJson(res, { accounts: GOOGLE_ACCOUNTS });
});

// Queues a push message for one device, or for every device of an account.
controlRoutes.set("/fake/push/send", (body, svc) => {
  const state = svc.state;
  const { token, data, title, body: message } = body;
  const values = data && typeof data === "object" && !Array.isArray(data) ? Object.values(data) : null;
  // Missing data, an array or a plain value leaves values null and is refused here as well. An
  // empty object passes, since it has no value that could fail.
  if (!values?.every((v) => typeof v === "string")) {
    throw new HttpError(400, '"data" must be an object of texts');
  }
  for (const [key, v] of [
    ["title", title],
    ["body", message],
  ] as const) {
    if (v !== undefined && typeof v !== "string") throw new HttpError(400, `"${key}" must be a text`);
  }
  let tokens: string[];
  // Exactly one recipient is accepted: a token without a userId, or a userId without a token.
  if (typeof token === "string" && body.userId === undefined) tokens = [token];
  else if (token === undefined) {
    const account = svc.state.accounts.get(int(body, "userId")!);
    if (!account) throw new HttpError(404, "unknown account");
    // An account without devices is no error; the answer is then 0 queued.
    tokens = [...account.pushTokens];
  } else throw new HttpError(400, 'give either "token" (a text) or "userId"');
  const push = {
    data: data as Record<string, string>,
    title: (title as string | undefined) ?? null,
    body: (message as string | undefined) ?? null,
  };
  for (const t of tokens) state.queuePush(t, push);
  return { queued: tokens.length };
});

getRoutes.set("/fake/push/poll", (_req, res, url, svc) => {
  const token = url.searchParams.get("token");
  if (!token) throw new HttpError(400, '"token" is required');
  // Taking the messages also removes them, so this GET changes the state and a repeated poll comes
  // back empty.
  sendJson(res, { messages: svc.state.takePush(token) });
});

// Ends a payment that waits for the bank: {"paymentId" | "orderId", "status": "successful" | "fail", "error"?}.
controlRoutes.set("/fake/payment/settle", (body, svc) => {
  const state = svc.state;
  const { orderId, status, error } = body;
  if (status !== "successful" && status !== "fail")
    throw new HttpError(400, '"status" must be "successful" or "fail"');
  if (error !== undefined && typeof error !== "string") throw new HttpError(400, '"error" must be a text');
  // An orderId takes precedence; paymentId is required, and checked, only when there is none.
  const paymentId = orderId === undefined ? int(body, "paymentId") : undefined;
  const payment = state.payments.find((p) =>
    orderId === undefined ? p.id === paymentId : p.bankOrderId === orderId,
  );
  if (!payment) throw new HttpError(404, "unknown payment");
  const reason = error ?? "Оплата отклонена банком";
  // Throws a 400 unless the payment is still running, so a second settlement cannot add the
  // credits again. A caller's own error text serves as both arguments of text().
  state.settlePayment(
    payment,
    status,
    status === "fail" ? text(reason, error ?? "The bank declined the payment") : null,
  );
  return { paymentId: payment.id, status: payment.status };
});
