/*
 * Offers the ways to reach support: copying the account id, writing a mail that already names the
 * account and device, and opening a chat. Addresses come from the contacts prop, which falls back
 * to the deployment settings. The id row depends on the sign-in state, while the id itself comes
 * from the profile prop, so the two can disagree and the code allows for a missing id.
 */
import "../account.css";
import { type ReactNode, useEffect, useRef } from "react";
import { AuthBloc } from "../../../app/auth/auth-bloc.ts";
import { AuthAuthenticated } from "../../../app/auth/auth-state.ts";
import { AppBar } from "../../../components/app-bar.tsx";
import { assetUrl } from "../../../components/asset-url.ts";
import { S } from "../../../l10n/index.ts";
import type { Profile } from "../../../model/profile.ts";
import type { ClipboardService } from "../../../platform/index.ts";
import { showNotice, useBlocState, useNavigator } from "../../../toolkit/index.ts";
import { launchURL, launchUrlErrorText } from "../../../utils/launch-url.ts";
import { Log } from "../../../utils/log.ts";
import { Utils } from "../../../utils/utils.ts";
import { accountBar } from "../bar-look.ts";
import { showMessageDialog } from "../message-dialog.tsx";
import { supportContacts } from "./support-contacts.ts";
import { supportMailBody, supportMailLink } from "./support-mail.ts";

interface SupportPageProps {
  /** Absent when a guest opens the page. */
  readonly profile: Profile | null;
  readonly contacts?: { readonly email: string; readonly chat: string };
  readonly clipboard: Pick<ClipboardService, "writeText">;
}

export function SupportPage({ profile, contacts = supportContacts, clipboard }: SupportPageProps): ReactNode {
  const s = S.of();
  const auth = useBlocState(AuthBloc);
  const navigator = useNavigator();
  // Tells async handlers whether the page is still mounted. A ref is used because a handler that
  // is already waiting must read the current value, not the one from its own render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup and then the effect once
    // more; without this line the ref would stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const copyId = async () => {
    // The loose comparison catches both a missing profile and a null id; either one writes an
    // empty string. The notice waits for the write to finish.
    await clipboard.writeText(profile?.id == null ? "" : String(profile.id));
    showNotice(s.supportIdAccountCopied);
  };
  const mail = async () => {
    const [os, model] = await Promise.all([Utils.getOsPlatform(), Utils.getDeviceName()]);
    // A guest is passed as undefined and a profile without an id as null, because the mail body
    // words the two differently.
    const body = supportMailBody(profile ? profile.id : undefined, os, model);
    await launchURL(supportMailLink(contacts.email, body));
  };
  const chat = async () => {
    if (await launchURL(contacts.chat)) return;
    const text = launchUrlErrorText(contacts.chat);
    Log.d(`Cannot run telegram app ${text}`);
    // Launching can outlast the page, so the dialog is opened only while the page is mounted. The
    // log line above is written either way.
    if (shown.current) void showMessageDialog(navigator, text);
  };

  return (
    <div className="acc-screen" data-testid="support-page">
      <AppBar look={accountBar} title={s.support} />
      <div className="acc-screen__body acc-support">
        {auth instanceof AuthAuthenticated && (
          <button type="button" className="acc-link-row" onClick={() => void copyId()}>
            <img src={assetUrl("std-person.svg")} alt="" width={24} height={24} />
            <span>{`${s.supportIdAccount} ${profile?.id ?? ""}`}</span>
          </button>
        )}
        <button type="button" className="acc-link-row" onClick={() => void mail()}>
          <img src={assetUrl("ic_mail.svg")} alt="" width={24} height={24} />
          <span>{contacts.email}</span>
        </button>
        <button type="button" className="acc-link-row" onClick={() => void chat()}>
          <img src={assetUrl("t_logo.png")} alt="" width={24} height={24} />
          <span>Telegram</span>
        </button>
      </div>
    </div>
  );
}
