/*
 * Registers the handlers for sign-in, the profile, account removal, ratings, bonus codes and
 * notifications. Phone sign-in takes two calls: "auth" parks a pending login under a temporary
 * token, and "confirm" trades that token and the code for the account's own token. Binding a phone
 * and removing an account also go by request and confirmation, with the pending step kept in the
 * shared state or on the account. A handler that returns nothing is answered with { success: true
 * }, and a refusal is thrown as an HttpError.
 */
import { setLatest } from "../bounded.ts";
import { SHARING_MESSAGE } from "../data/content.ts";
import { GOOGLE_ACCOUNTS, LEVELS, PHONE_CODE, PROMO_CODES, REMOVAL_CODE } from "../data/people.ts";
import { text } from "../data/text.ts";
import { HttpError } from "../operations.ts";
import type { Account } from "../world/types.ts";
import { type Call, op } from "./operation.ts";
import { levelJson, notificationJson, picture, profileJson, userRatingJson } from "./views.ts";

/**
 * A plus and 11 to 15 digits, nothing else: "+77770001122" passes with its 11 digits, while
 * spaces, brackets or a missing plus fail.
 */
const PHONE = /^\+\d{11,15}$/;
/**
 * Compared with the length of the trimmed name in UTF-16 units, so many emoji count as two or
 * more.
 */
const NAME_LIMIT = 66;

/**
 * Built per call because the names depend on the caller's language. "auth" answers
 * possibleCountryId 2, which must stay an id in this list.
 */
const countries = (call: Call<unknown>) => [
  { id: 1, name: call.t(text("Россия", "Russia")) },
  { id: 2, name: call.t(text("Казахстан", "Kazakhstan")) },
];

function checkPhone(call: Call<unknown>, phone: string): void {
  if (!PHONE.test(phone))
    throw new HttpError(400, call.t(text("Неверный номер телефона", "Not a phone number")));
}

function checkCode(call: Call<unknown>, code: string, expected: string): void {
  if (code !== expected) throw new HttpError(400, call.t(text("Неверный код", "Wrong code")));
}

/**
 * An offset past the end gives an empty list, not an error. With 63 items, offset 50 and limit 50
 * give the last 13.
 */
function page<T>(items: T[], offset: number, limit: number): T[] {
  if (offset < 0 || limit < 1) throw new HttpError(400, '"offset" must be 0 or more and "limit" 1 or more');
  return items.slice(offset, offset + limit);
}

// A Google sign-in ends here with the account's token and profile. A phone sign-in gets a
// temporary token and a null profile, and has to go on to "confirm".
op(
  "auth",
  {
    accessToken: "str?",
    network: "str?",
    phone: "str?",
    platform: "str",
    version: "str",
    firebaseToken: "str?",
    device: "str",
    userName: "null",
    userEmail: "str?",
  },
  (call) => {
    const { body, state } = call;
    if (body.network === "gg") {
      if (!body.accessToken) throw new HttpError(400, 'a Google sign-in needs "accessToken"');
      const google = GOOGLE_ACCOUNTS.find((g) => g.accessToken === body.accessToken);
      if (!google) throw new HttpError(401, "the Google access token is not valid");
      // A Google account whose service account was removed signs up afresh.
      const account =
        state.accountByGoogleToken(google.accessToken) ??
        state.createAccount({
          email: google.email,
          name: google.displayName,
          googleAccessToken: google.accessToken,
        });
      // Just the sent address is lowercased, so the match relies on account.email being stored in
      // lower case.
      if (body.userEmail !== null && body.userEmail.toLowerCase() !== account.email) {
        throw new HttpError(400, "the e-mail does not belong to this Google account");
      }
      if (body.firebaseToken) state.bindPushToken(account, body.firebaseToken);
      return {
        authToken: account.token,
        possibleCountryId: 2,
        availableCountries: countries(call),
        profile: profileJson(call, account),
      };
    }
    // Null is what selects the phone sign-in, so an empty string is refused here as an unknown
    // network.
    if (body.network !== null) throw new HttpError(400, `unknown sign-in network "${body.network}"`);
    if (body.phone === null) throw new HttpError(400, 'give either "network" or "phone"');
    checkPhone(call, body.phone);
    const temporary = `phone-login-${state.nextId("login")}`;
    // No account is chosen yet, so the push token waits beside the phone until "confirm" knows
    // whom to bind it to.
    setLatest(state.phoneLogins, temporary, { phone: body.phone, firebaseToken: body.firebaseToken });
    // This handler sends no SMS; the log line is where the code can be read.
    state.log(`SMS code for ${body.phone}: ${PHONE_CODE}`);
    return { authToken: temporary, possibleCountryId: 2, availableCountries: countries(call), profile: null };
  },
);

// Serves two flows, told apart by "authToken": a key of phoneLogins finishes a phone sign-in, and
// anything else must be an account's token with a phone waiting to be bound.
op("confirm", { code: "str", authToken: "str", phone: "str" }, (call) => {
  const { body, state } = call;
  const login = state.phoneLogins.get(body.authToken);
  if (login) {
    // A wrong phone or code throws before the delete below, so the pending login survives and the
    // same temporary token can be tried again.
    if (login.phone !== body.phone)
      throw new HttpError(400, "the phone differs from the one the code was sent to");
    checkCode(call, body.code, PHONE_CODE);
    // The temporary token works once: a repeated call no longer finds it here and falls through to
    // the binding path.
    state.phoneLogins.delete(body.authToken);
    const account = state.accountByPhone(login.phone) ?? state.createAccount({ phone: login.phone });
    if (login.firebaseToken) state.bindPushToken(account, login.firebaseToken);
    return { success: true, authToken: account.token, profile: profileJson(call, account) };
  }
  // Otherwise the code confirms a phone that a signed-in account asked to bind.
  const account = call.account();
  const pending = state.phoneBinds.get(account.id);
  if (pending === undefined) throw new HttpError(400, "no code was sent for this sign-in");
  if (pending !== body.phone) throw new HttpError(400, "the phone differs from the one the code was sent to");
  checkCode(call, body.code, PHONE_CODE);
  state.phoneBinds.delete(account.id);
  // The account keeps its old number until this point; "phoneBind" itself changes just the pending
  // entry.
  account.phone = pending;
  return { success: true, authToken: account.token, profile: profileJson(call, account) };
});

op("phoneBind", { authToken: "str?", phone: "str" }, (call) => {
  const account = call.account();
  checkPhone(call, call.body.phone);
  const owner = call.state.accountByPhone(call.body.phone);
  // Asking for the number the account already has is allowed; another owner is what gets refused.
  if (owner && owner !== account) {
    throw new HttpError(
      400,
      call.t(text("Этот номер привязан к другому аккаунту", "This number belongs to another account")),
    );
  }
  // Keyed by account, so a second request with another phone replaces the first, and "confirm"
  // then accepts the newer one.
  call.state.phoneBinds.set(account.id, call.body.phone);
  call.state.log(`SMS code for ${call.body.phone}: ${PHONE_CODE}`);
});

op("profile", { authToken: "str?" }, (call) => ({ profile: profileJson(call, call.account()) }));

op("setName", { authToken: "str?", name: "str" }, (call) => {
  const account = call.account();
  const name = call.body.name.trim();
  if (name === "") throw new HttpError(400, call.t(text("Введите имя", "Enter a name")));
  if (name.length > NAME_LIMIT)
    throw new HttpError(400, `the name may have at most ${NAME_LIMIT} characters`);
  account.name = name;
});

op("getSocialBinds", { authToken: "str?" }, (call) => ({ bindings: call.account().bindings }));

op("hasSharingGiftVk", { authToken: "str?" }, (call) => ({
  itHas: call.account().hasVkGift,
  sharingConfig: {
    groupId: 100200300,
    photoId: 457239017,
    photoAlbumId: 281940123,
    photoOwnerId: -100200300,
    message: call.t(SHARING_MESSAGE),
  },
}));

// Sets the flag that "deleteAppleAccountConfirm" demands. An account with no push tokens still
// gets the success answer, and its code is then found in the log alone.
op("deleteAppleAccountRequest", { authToken: "str" }, (call) => {
  const account = call.account();
  account.removalRequested = true;
  const title = call.t(text("Удаление аккаунта", "Account removal"));
  const body = call.t(
    text(`Код для удаления аккаунта: ${REMOVAL_CODE}`, `Your account removal code: ${REMOVAL_CODE}`),
  );
  for (const token of account.pushTokens) {
    call.state.queuePush(token, { data: { type: "account_remove", code: REMOVAL_CODE }, title, body });
  }
  call.state.log(`account removal code for ${account.id}: ${REMOVAL_CODE}`);
  return {
    message: call.t(
      text(
        "Мы отправили код подтверждения в push-уведомлении. Введите его, чтобы удалить аккаунт.",
        "We have sent a confirmation code in a push message. Enter it to delete the account.",
      ),
    ),
    success: true,
  };
});

op("deleteAppleAccountConfirm", { authToken: "str", code: "str" }, (call) => {
  const account = call.account();
  // Checked before the code, so even the right code fails without an earlier request. A wrong code
  // leaves the flag set and may be retried.
  if (!account.removalRequested) {
    throw new HttpError(400, call.t(text("Сначала запросите код", "Request a code first")));
  }
  checkCode(call, call.body.code, REMOVAL_CODE);
  call.state.removeAccount(account);
});

op("updateFireBaseToken", { firebaseToken: "str", authToken: "str" }, (call) => {
  const account = call.account();
  // The schema lets an empty text through, hence this check. "auth" treats an empty push token
  // differently and just skips it.
  if (call.body.firebaseToken === "") throw new HttpError(400, '"firebaseToken" must not be empty');
  call.state.bindPushToken(account, call.body.firebaseToken);
});

op("getLevels", { authToken: "str?" }, (call) => {
  call.account();
  // Each level is passed with its successor, and the last one with null.
  return { isAvailableBonus: true, levels: LEVELS.map((l, i) => levelJson(call, l, LEVELS[i + 1] ?? null)) };
});

op("getUsersRating", { authToken: "str?", offset: "int", limit: "int" }, (call) => {
  call.account();
  const rows = page(call.state.rating(), call.body.offset, call.body.limit);
  return {
    medals: {
      "1": picture(call, "medal/1.svg"),
      "2": picture(call, "medal/2.svg"),
      "3": picture(call, "medal/3.svg"),
    },
    usersRating: rows.map((r) => userRatingJson(call, r)),
  };
});

// An unknown code and one already used get the same { success: false } with a normal status, not
// an error.
op("enterBonusCode", { authToken: "str?", code: "str", vuroriId: "int" }, (call) => {
  const account = call.account();
  // Looked up before anything is credited, so if this throws, the code is still unspent.
  call.state.venue(call.body.vuroriId);
  // " welcome5 " becomes "WELCOME5". The used codes are stored in this form too, so another
  // spelling cannot redeem a code twice.
  const code = call.body.code.trim().toUpperCase();
  const promo = PROMO_CODES[code];
  if (!promo || account.usedPromoCodes.has(code)) return { success: false };
  account.usedPromoCodes.add(code);
  account.balance += promo.credits;
  account.freeOrders += promo.freeOrders;
  return { success: true };
});

/**
 * Messages without a venue stay whatever the subscriptions. Filtering makes a new array, so the
 * sort does not reorder account.messages. Newest first holds as long as the dates are texts that
 * sort by time.
 */
function visibleMessages(account: Account) {
  return account.messages
    .filter((m) => m.vuroriId === null || !account.unsubscribed.has(m.vuroriId))
    .sort((a, b) => b.date.localeCompare(a.date));
}

op("getNotifications", { authToken: "str?", limit: "int", offset: "int" }, (call) => {
  const account = call.account();
  // Paging comes after the filter, so offsets count visible messages and shift when a subscription
  // changes.
  const messages = page(visibleMessages(account), call.body.offset, call.body.limit);
  return { notifications: messages.map((m) => notificationJson(call, m, account)) };
});

// The account stores opt-outs, so a venue it has never toggled counts as subscribed. Repeating a
// call changes nothing more.
op("toggleSubscribe", { authToken: "str?", vuroriId: "int", isSubscribe: "bool" }, (call) => {
  const account = call.account();
  const venue = call.state.venue(call.body.vuroriId);
  if (call.body.isSubscribe) account.unsubscribed.delete(venue.id);
  else account.unsubscribed.add(venue.id);
});
