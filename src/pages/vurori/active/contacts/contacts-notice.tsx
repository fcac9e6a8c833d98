/*
 * Shows one notice at a time: a new one replaces the old and restarts the timer, and the bar goes
 * when the timer ends or the user swipes it away. The page has to render the returned bar itself.
 */
import "./contacts.css";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { assetUrl } from "../../../../components/asset-url.ts";
import { SwipeAway } from "../../../../toolkit/widgets/swipe-away.tsx";

export interface ContactsNotice {
  readonly text: string;
  readonly picture?: string;
  readonly durationMs?: number;
}

export type Notify = (notice: ContactsNotice) => void;

interface Shown extends ContactsNotice {
  /**
   * Used as the bar's key, so the same text shown twice still mounts a new bar, with nothing left
   * of an earlier drag.
   */
  readonly id: number;
}

/**
 * The page's floating notice bar. It lives in the document body so that it also shows over the
 * page's own sheets.
 */
export function useContactsNotice(): [Notify, ReactNode] {
  const [shown, setShown] = useState<Shown | null>(null);
  const next = useRef(1);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const notify = useCallback<Notify>((notice) => {
    const id = next.current++;
    clearTimeout(timer.current);
    setShown({ ...notice, id });
    // The id check lets a timer remove only its own notice, never a newer one.
    timer.current = setTimeout(() => setShown((s) => (s?.id === id ? null : s)), notice.durationMs ?? 1000);
  }, []);
  // Stops a pending timer when the page goes away.
  useEffect(() => () => clearTimeout(timer.current), []);
  const dismiss = useCallback(() => {
    clearTimeout(timer.current);
    setShown(null);
  }, []);
  const bar =
    shown &&
    createPortal(
      <SwipeAway key={shown.id} className="contacts-notice" role="status" onDismiss={dismiss}>
        {shown.picture && <img src={assetUrl(shown.picture)} alt="" width={30} height={30} />}
        <span className="contacts-notice__text">{shown.text}</span>
      </SwipeAway>,
      document.body,
    );
  return [notify, bar];
}
