/*
 * Covers the roads into an account, Google and phone, and the ways out of the sign-in flow. The
 * flow has a navigator of its own above the root one, so a route is pushed either inside the flow
 * or on the root, and Back is expected to peel off one layer at a time. The tests compare the
 * screen with the auth and confirm calls at the fake service, where the number of calls matters as
 * much as their content: a session restored after a reload must not sign in again.
 */
import { expect, type Page, snap, test } from "./fixtures.ts";
import { calls as apiCalls, openApp, pushAbove } from "./helpers.ts";

// What the fake service's test accounts and SMS gateway answer with.
const ANNA = { name: "Анна Смирнова", email: "anna.smirnova@example.com" };
const SMS_CODE = "1234";

// Without a location the map asks for a city first; these tests decline.
const openHome = (page: Page) => openApp(page, "Cancel");

async function openSignIn(page: Page): Promise<void> {
  await openHome(page);
  await page.getByRole("tab", { name: "Account" }).tap();
  await page.getByRole("button", { name: "Sign In" }).tap();
  await expect(page.getByTestId("auth-method-page")).toBeVisible();
}

/**
 * Returns right after the account is chosen, without waiting for the outcome, so callers assert
 * what should follow. The account goes into a pattern unescaped because the button's name may hold
 * more than the person's name; it must contain no characters special to a pattern.
 */
async function signInWithGoogle(page: Page, account: string): Promise<void> {
  await page.getByRole("button", { name: "Sign in with Google" }).tap();
  const chooser = page.getByTestId("google-account-chooser");
  await expect(chooser).toBeVisible();
  await chooser.getByRole("button", { name: new RegExp(account) }).tap();
}

const signedIn = (page: Page) => page.getByRole("tab", { name: "Account" });

/**
 * pushAbove pushes on the navigator around the element it is given: the sign-in page stands for
 * the flow, the tab bar for the root.
 */
const pushInFlow = (page: Page, name: string) => pushAbove(page.getByTestId("auth-method-page"), name);
const pushOnRoot = (page: Page, name: string) => pushAbove(page.getByRole("tablist"), name);

test("a guest on a guarded screen signs in, sees it, and after a reload opens it without signing in", async ({
  page,
  fake,
}) => {
  const screen = page.getByTestId("app-review-page");
  await openHome(page);
  await pushOnRoot(page, "/review");
  await expect(page.getByTestId("auth-method-page")).toBeVisible();
  await signInWithGoogle(page, ANNA.name);
  await expect(screen).toBeVisible();
  await expect(page.getByTestId("auth-method-page")).toHaveCount(0);

  await page.reload();
  // The city question comes back with each load of the page, and it has to be answered before the
  // tabs can be used.
  await page.getByRole("alertdialog").getByRole("button", { name: "Cancel" }).tap();
  await expect(page.getByRole("tablist")).toBeVisible();
  await pushOnRoot(page, "/review");
  await expect(screen).toBeVisible();
  await expect(page.getByTestId("auth-method-page")).toHaveCount(0);
  // One sign-in over both visits: after the reload the session came from storage.
  expect(await apiCalls(fake, "auth")).toHaveLength(1);
});

test("a guest signs in with a test Google account and is still signed in after a reload", async ({
  page,
  fake,
}) => {
  await openSignIn(page);
  await snap(page, "auth-method-page");
  await signInWithGoogle(page, ANNA.name);
  await expect(page.getByTestId("auth-method-page")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Sign In" })).toHaveCount(0);
  await expect(signedIn(page)).toBeVisible();

  const [auth] = await apiCalls(fake, "auth");
  expect(auth).toMatchObject({ network: "gg", phone: null, userName: null, userEmail: ANNA.email });
  // Arrays are compared in order, so this pins the order of the fields in the request as well as
  // their names.
  expect(Object.keys(auth ?? {})).toEqual([
    "accessToken",
    "network",
    "phone",
    "platform",
    "version",
    "firebaseToken",
    "device",
    "userName",
    "userEmail",
  ]);
  // These values differ between runs or builds, so their type is checked alone. The key is passed
  // as the message, so a failure names the field.
  for (const key of ["accessToken", "platform", "version", "firebaseToken", "device"]) {
    expect(typeof auth?.[key], key).toBe("string");
  }
  expect(auth?.firebaseToken).not.toBe("");

  // Counted before the reload, so that the slice below holds just the requests the reloaded app
  // sent.
  const venuesBefore = (await apiCalls(fake, "vuroris")).length;
  await page.reload();
  // Without a location the map asks for a city first, over the tabs.
  await page.getByRole("alertdialog").getByRole("button", { name: "Cancel" }).tap();
  await page.getByRole("tab", { name: "Account" }).tap();
  await expect(page.locator("[data-auth-state]")).toHaveAttribute("data-auth-state", "signedIn");
  await expect(page.getByRole("button", { name: "Sign In" })).toHaveCount(0);
  expect(await apiCalls(fake, "auth")).toHaveLength(1);
  // The first screen's venues went out once, with the token read back from secure storage.
  const venues = (await apiCalls(fake, "vuroris")).slice(venuesBefore);
  // Exactly one: a request sent before the token was read, and repeated with it, would make two.
  expect(venues).toHaveLength(1);
  expect(typeof venues[0]?.authToken).toBe("string");
});

test("a cancelled account picker shows why, every time, and the flow stays open", async ({ page, fake }) => {
  await openSignIn(page);
  // The second round ends in the very same error. A screen that reacts only when the error changes
  // would stay silent then.
  for (let attempt = 0; attempt < 2; attempt++) {
    await page.getByRole("button", { name: "Sign in with Google" }).tap();
    await expect(page.getByTestId("google-account-chooser")).toBeVisible();
    await page.keyboard.press("Escape");
    const dialog = page.getByRole("alertdialog");
    await expect(dialog).toContainText("Auth error:");
    await expect(dialog).toContainText("Canceling the login");
    // The theme's primary colour, 0xFF171D27.
    await expect(dialog).toHaveCSS("background-color", "rgb(23, 29, 39)");
    if (attempt === 0) await snap(page, "auth-method-error");
    await dialog.getByRole("button", { name: "OK" }).tap();
    await expect(dialog).toHaveCount(0);
  }
  await expect(page.getByTestId("auth-method-page")).toBeVisible();
  expect(await apiCalls(fake, "auth")).toEqual([]);
});

test("the close control and the browser's Back leave the flow; Back on a phone page stays inside", async ({
  page,
}) => {
  await openSignIn(page);
  await page.getByRole("button", { name: "close" }).tap();
  await expect(page.getByTestId("auth-method-page")).toHaveCount(0);

  await page.getByRole("button", { name: "Sign In" }).tap();
  // Two layers are open now, the phone page inside the flow and the flow over the tabs. The first
  // Back must take away the phone page alone, the second the flow.
  await pushInFlow(page, "/phone");
  await expect(page.getByTestId("phone-enter-page")).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId("phone-enter-page")).toHaveCount(0);
  await expect(page.getByTestId("auth-method-page")).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId("auth-method-page")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Sign In" })).toBeVisible();
});

test("the phone road signs in with the code the fake service sends", async ({ page, fake }) => {
  await openSignIn(page);
  await pushInFlow(page, "/phone");
  const number = page.getByLabel("Phone Number");
  // Typed key by key so that the mask works on each digit. Nine digits give "(916)123-45-6", one
  // short of a number, and the refusal must come before any request.
  await number.pressSequentially("916123456");
  await expect(number).toHaveValue("(916)123-45-6");
  await page.getByRole("button", { name: "Continue" }).tap();
  await expect(page.getByRole("alertdialog")).toContainText("Not a phone number");
  await page.getByRole("alertdialog").getByRole("button", { name: "OK" }).tap();
  expect(await apiCalls(fake, "auth")).toEqual([]);

  // The caret is put at the end first, so that the tenth digit is added there and gives
  // "(916)123-45-67".
  await number.press("End");
  await number.pressSequentially("7");
  await page.getByRole("button", { name: "Continue" }).tap();
  await expect(page.getByText("We sent the code by message to +7 (916)123-45-67")).toBeVisible();
  await expect(page.getByTestId("sms-seconds-left")).toContainText("seconds");
  await snap(page, "auth-sms-confirm");

  const code = page.getByLabel("Enter the code from the message");
  await code.pressSequentially("0000");
  await expect(page.getByRole("alert")).toContainText("Wrong code");
  // Emptying the field must take the error away before a new code is typed.
  await code.fill("");
  await expect(page.getByRole("alert")).toHaveCount(0);
  await code.pressSequentially(SMS_CODE);
  await expect(page.getByTestId("sms-confirm-page")).toHaveCount(0);
  await expect(page.locator("[data-auth-state]")).toHaveAttribute("data-auth-state", "signedIn");

  const [auth] = await apiCalls(fake, "auth");
  // The service gets the number without the mask and with the country code: "(916)123-45-67"
  // becomes "+79161234567".
  expect(auth).toMatchObject({ phone: "+79161234567", network: null, accessToken: null, userEmail: null });
  const confirms = await apiCalls(fake, "confirm");
  // The wrong code is sent too, so it is the service that judges codes and not the app.
  expect(confirms.map((c) => c.code)).toEqual(["0000", SMS_CODE]);
  expect(confirms[1]).toMatchObject({ phone: "+79161234567" });
});
