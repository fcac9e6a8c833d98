/*
 * Shows push messages as tappable banners and plays an arrival chime, using plain DOM and Web
 * Audio. Banners stack in one fixed holder, made on first use and found again by its id. Each
 * leaves on a tap, through the returned dismiss or after six seconds, whichever comes first. The
 * chime does not depend on the banner and swallows its own failures.
 */
import type { PushMessage } from "./push-messaging.ts";

const SHOWN_MS = 6000;
const CHIME_S = 0.35;
const HOLDER_ID = "push-banners";

function holder(doc: Document): HTMLElement {
  const existing = doc.getElementById(HOLDER_ID);
  if (existing) return existing;
  const element = doc.createElement("div");
  element.id = HOLDER_ID;
  element.setAttribute("aria-live", "polite");
  // The holder spans the full width and stays in the page once made, so it lets pointer events
  // through; each banner turns them back on for itself.
  Object.assign(element.style, {
    position: "fixed",
    top: "0",
    left: "0",
    right: "0",
    zIndex: "2147483000",
    display: "flex",
    flexDirection: "column",
    gap: "8px",
    padding: "8px",
    pointerEvents: "none",
  });
  doc.body.append(element);
  return element;
}

/**
 * Shows a message as a notification banner at the top; a tap opens it. Returns the dismiss.
 * Texts go in as text: a message never brings markup into the page.
 */
export function showPushBanner(doc: Document, message: PushMessage, onOpen: () => void): () => void {
  const banner = doc.createElement("button");
  banner.type = "button";
  banner.dataset.testid = "push-banner";
  Object.assign(banner.style, {
    pointerEvents: "auto",
    display: "block",
    width: "100%",
    textAlign: "left",
    padding: "12px 16px",
    border: "0",
    borderRadius: "14px",
    background: "rgba(40, 40, 46, 0.97)",
    color: "#fff",
    font: "14px/1.35 system-ui, sans-serif",
    boxShadow: "0 4px 16px rgba(0, 0, 0, 0.35)",
    cursor: "pointer",
  });
  if (message.title) {
    const title = doc.createElement("strong");
    title.textContent = message.title;
    title.style.display = "block";
    banner.append(title);
  }
  if (message.body) {
    const body = doc.createElement("span");
    body.textContent = message.body;
    body.style.display = "block";
    banner.append(body);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Harmless to call again: clearing a spent timer and removing a detached element both do
  // nothing.
  const dismiss = () => {
    clearTimeout(timer);
    banner.remove();
  };
  banner.addEventListener("click", () => {
    // The banner goes first, so it is gone even if `onOpen` throws.
    dismiss();
    onOpen();
  });
  timer = setTimeout(dismiss, SHOWN_MS);
  holder(doc).append(banner);
  return dismiss;
}

/** A short two-note chime; silent where the page may not play sound yet. */
export function playChime(): void {
  const Context = typeof AudioContext === "undefined" ? null : AudioContext;
  if (!Context) return;
  try {
    const audio = new Context();
    const gain = audio.createGain();
    gain.gain.setValueAtTime(0.12, audio.currentTime);
    // An exponential ramp cannot reach zero, so the fade ends at 0.001.
    gain.gain.exponentialRampToValueAtTime(0.001, audio.currentTime + CHIME_S);
    gain.connect(audio.destination);
    // The second note enters after about 0.117 s (0.35 / 3), and both stop together at 0.35 s.
    for (const [frequency, at] of [
      [880, 0],
      [1320, CHIME_S / 3],
    ] as const) {
      const tone = audio.createOscillator();
      tone.frequency.value = frequency;
      tone.connect(gain);
      tone.start(audio.currentTime + at);
      tone.stop(audio.currentTime + CHIME_S);
    }
    // Closes the context at 450 ms, 100 ms after the notes end, to free its audio resources
    // without cutting them off.
    setTimeout(() => void audio.close().catch(() => {}), CHIME_S * 1000 + 100);
  } catch {
    // No sound here; the banner still shows.
  }
}
