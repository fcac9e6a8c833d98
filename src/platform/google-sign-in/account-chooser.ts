/*
 * Draws an account picker with plain DOM calls and inline styles, and returns the choice as a
 * promise. A row is a button that reports its click through a callback; the sheet collects the
 * rows and closes through one shared function. That function removes what was put on the page
 * before it resolves, so nothing of the picker is left when the caller continues.
 */
import type { GoogleAccount } from "./google-sign-in.ts";

const AVATAR_COLOURS = ["#1a73e8", "#d93025", "#188038", "#e37400", "#9334e6", "#c5221f", "#007b83"];

/**
 * Picks a stable colour by hashing the seed. For "ab": 97, then 97 * 31 + 98 = 3105, and 3105 % 7
 * = 4 selects "#9334e6". An empty seed selects the first colour.
 */
function avatarColour(seed: string): string {
  let hash = 0;
  // `| 0` wraps the sum to a signed 32-bit integer, so it may turn negative; Math.abs below keeps
  // the index in range.
  for (const char of seed) hash = (hash * 31 + char.charCodeAt(0)) | 0;
  return AVATAR_COLOURS[Math.abs(hash) % AVATAR_COLOURS.length]!;
}

function row(doc: Document, account: GoogleAccount, onPick: () => void): HTMLButtonElement {
  // `||` lets an empty name, not just null, fall through to the e-mail.
  const label = account.displayName || account.email || "?";
  const button = doc.createElement("button");
  button.type = "button";
  button.dataset.testid = "google-account";
  Object.assign(button.style, {
    display: "flex",
    alignItems: "center",
    gap: "14px",
    width: "100%",
    padding: "10px 20px",
    border: "0",
    background: "transparent",
    textAlign: "left",
    cursor: "pointer",
    color: "#202124",
  });
  const avatar = doc.createElement("span");
  avatar.textContent = label.trim().charAt(0).toUpperCase();
  avatar.setAttribute("aria-hidden", "true");
  // The colour is seeded by the e-mail, so it stays the same when the display name changes.
  Object.assign(avatar.style, {
    flex: "none",
    width: "36px",
    height: "36px",
    borderRadius: "50%",
    background: avatarColour(account.email ?? label),
    color: "#fff",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    font: "500 16px system-ui, sans-serif",
  });
  const text = doc.createElement("span");
  text.style.minWidth = "0";
  const name = doc.createElement("span");
  name.textContent = account.displayName ?? account.email ?? "";
  Object.assign(name.style, { display: "block", font: "500 14px system-ui, sans-serif" });
  const email = doc.createElement("span");
  email.textContent = account.email ?? "";
  Object.assign(email.style, { display: "block", font: "13px system-ui, sans-serif", color: "#5f6368" });
  text.append(name, email);
  button.append(avatar, text);
  button.addEventListener("click", onPick);
  return button;
}

/** A bottom sheet like the system's account picker; a tap outside or Escape cancels (null). */
export function showAccountChooser(
  doc: Document,
  accounts: readonly GoogleAccount[],
): Promise<GoogleAccount | null> {
  return new Promise((resolve) => {
    const backdrop = doc.createElement("div");
    backdrop.dataset.testid = "google-account-chooser";
    Object.assign(backdrop.style, {
      position: "fixed",
      inset: "0",
      zIndex: "2147483100",
      background: "rgba(0, 0, 0, 0.45)",
      display: "flex",
      alignItems: "flex-end",
    });
    const sheet = doc.createElement("div");
    sheet.setAttribute("role", "dialog");
    sheet.setAttribute("aria-modal", "true");
    sheet.setAttribute("aria-label", "Choose an account");
    Object.assign(sheet.style, {
      width: "100%",
      maxHeight: "80%",
      overflowY: "auto",
      background: "#fff",
      borderRadius: "16px 16px 0 0",
      padding: "20px 0 16px",
      boxSizing: "border-box",
    });
    const title = doc.createElement("h2");
    title.textContent = "Choose an account";
    Object.assign(title.style, {
      margin: "0 20px 12px",
      font: "500 18px system-ui, sans-serif",
      color: "#202124",
    });
    sheet.append(title);

    // The one way out for a pick, a tap outside and Escape. The key listener sits on the document,
    // so removing the backdrop would not remove it. `onKey` is declared further down, which works
    // because this runs only from later events.
    const finish = (account: GoogleAccount | null) => {
      doc.removeEventListener("keydown", onKey);
      backdrop.remove();
      resolve(account);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") finish(null);
    };
    for (const account of accounts) sheet.append(row(doc, account, () => finish(account)));
    // Clicks inside the sheet bubble up to the backdrop, so without the target check a tap on the
    // title would cancel.
    backdrop.addEventListener("click", (event) => {
      if (event.target === backdrop) finish(null);
    });
    doc.addEventListener("keydown", onKey);
    backdrop.append(sheet);
    doc.body.append(backdrop);
  });
}
