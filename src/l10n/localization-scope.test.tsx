/*
 * Renders small components inside a LocalizationScope and checks which language's texts they show,
 * both at first and after the device languages change. The first group works with catalogues
 * already at hand; the second resets the modules so that Russian has to load while the test
 * watches. Both look at the rendered text and at the global state, S.current and the current
 * locale name, since the two must agree. The last group checks the delegate that decides on
 * support and loads texts.
 */
import { act, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { AppLocalizationDelegate } from "./app-localization-delegate.ts";
import { initializeMessages } from "./initialize-messages.ts";
import { LocalizationScope } from "./localization-scope.tsx";
import { currentLocaleName } from "./message-registry.ts";
import { S } from "./s.ts";

/**
 * Filled by Title on each render, so tests can compare the S objects that were handed out, not
 * just the texts.
 */
const instances: S[] = [];

function Title() {
  const s = S.of();
  instances.push(s);
  // One plain text and one that depends on a count, so a wrong plural rule shows up as well as a
  // wrong catalogue.
  return <p>{`${s.playNow} / ${s.commonCredits(3)}`}</p>;
}

// Shows what `read` finds (it may call hooks: it runs while rendering) and notes each render's text.
function Probe({ read, seen }: { read: () => string; seen: string[] }) {
  const text = read();
  // Noted during rendering, so even a text that is replaced at once leaves a trace.
  seen.push(text);
  return <p>{text}</p>;
}

function Optional() {
  return <p>{S.maybeOf() === null ? "no scope" : "scoped"}</p>;
}

beforeEach(() => {
  // Empties the array in place, because Title keeps writing to this same one.
  instances.length = 0;
});

describe("LocalizationScope", () => {
  // A catalogue loaded once stays at hand; the first load of one is tested below.
  beforeAll(() => initializeMessages("ru"));

  // "de-DE" is passed over for the Russian behind it, "en-GB" wins by coming first, and a list
  // with nothing supported falls back to English.
  it.each([
    [["ru-RU", "en-US"], "СЕЙЧАС ИГРАЕТ / 3 кредита", "ru"],
    [["de-DE", "ru"], "СЕЙЧАС ИГРАЕТ / 3 кредита", "ru"],
    [["en-GB", "ru-RU"], "NOW PLAYING / 3 credits", "en"],
    [["uk-UA"], "NOW PLAYING / 3 credits", "en"],
    [[], "NOW PLAYING / 3 credits", "en"],
  ])("renders %j with texts from the first render on", (languages, text, locale) => {
    render(
      <LocalizationScope languages={languages}>
        <Title />
      </LocalizationScope>,
    );
    expect(screen.getByText(text)).toBeInTheDocument();
    // The first entry is the very first render, so no other instance was shown before the current
    // one.
    expect(instances[0]).toBe(S.current);
    expect(currentLocaleName()).toBe(locale);
  });

  it("rebuilds with the other catalogue when the device languages change", async () => {
    const { rerender } = render(
      <StrictMode>
        <LocalizationScope languages={["en-US"]}>
          <Title />
        </LocalizationScope>
      </StrictMode>,
    );
    // The async act also waits for the promises behind the language change, not just for the
    // render.
    await act(async () => {
      rerender(
        <StrictMode>
          <LocalizationScope languages={["ru-RU"]}>
            <Title />
          </LocalizationScope>
        </StrictMode>,
      );
    });
    expect(screen.getByText("СЕЙЧАС ИГРАЕТ / 3 кредита")).toBeInTheDocument();
    expect(S.current.playNow).toBe("СЕЙЧАС ИГРАЕТ");
  });

  it("does not load again when the list changes but the language stays", async () => {
    // Set before the first render, so the check below covers mounting as well as the changed list.
    const load = vi.spyOn(AppLocalizationDelegate.instance, "load");
    const { rerender } = render(
      <LocalizationScope languages={["ru-RU"]}>
        <Title />
      </LocalizationScope>,
    );
    const first = instances.at(-1);
    await act(async () => {
      rerender(
        <LocalizationScope languages={["ru-BY", "en"]}>
          <Title />
        </LocalizationScope>,
      );
    });
    expect(load).not.toHaveBeenCalled();
    // The same object, not an equal one: "ru-RU" and "ru-BY" both reduce to Russian, so nothing is
    // rebuilt.
    expect(instances.at(-1)).toBe(first);
    // The delegate instance is shared, and a later test calls its load.
    load.mockRestore();
  });

  it("ends on the latest language when it changes back before a load resolves", async () => {
    const view = (languages: string[]) => (
      <LocalizationScope languages={languages}>
        <Title />
      </LocalizationScope>
    );
    const { rerender } = render(view(["en"]));
    // synchronous acts commit each list and run its effects before any load has resolved
    act(() => rerender(view(["ru"])));
    act(() => rerender(view(["en"])));
    // Lets any outstanding load settle, so a late Russian result would have its chance to
    // overwrite English before the checks.
    await act(async () => {});
    expect(screen.getByText("NOW PLAYING / 3 credits")).toBeInTheDocument();
    expect(S.current.playNow).toBe("NOW PLAYING");
    expect(currentLocaleName()).toBe("en");
  });

  it("gives S.of() an error and S.maybeOf() null outside a scope", () => {
    // React logs errors thrown while rendering; this keeps the expected one out of the output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<Title />)).toThrow("outside a LocalizationScope");
    vi.restoreAllMocks();
    render(<Optional />);
    expect(screen.getByText("no scope")).toBeInTheDocument();
  });
});

describe("LocalizationScope with a catalogue not loaded yet", () => {
  // Drops the delayed catalogue one of these tests installs, so it cannot leak into another.
  afterEach(() => void vi.doUnmock("./messages-ru.ts"));

  // Loaded catalogues and the current locale live in module state. After the reset everything must
  // come from the same fresh set of modules: the S imported at the top belongs to the old one and
  // would not share the new scope's context.
  async function freshScope() {
    vi.resetModules();
    const { LocalizationScope: Scope } = await import("./localization-scope.tsx");
    const fresh = await import("./s.ts");
    const registry = await import("./message-registry.ts");
    const messages = await import("./initialize-messages.ts");
    return {
      Scope,
      S: fresh.S,
      currentLocaleName: registry.currentLocaleName,
      initializeMessages: messages.initializeMessages,
    };
  }

  it("renders nothing below until the texts have loaded, then only them", async () => {
    const { Scope, S: FreshS, currentLocaleName: current } = await freshScope();
    const seen: string[] = [];
    render(
      <StrictMode>
        <Scope languages={["ru-RU"]}>
          <Probe read={() => FreshS.of().playNow} seen={seen} />
        </Scope>
      </StrictMode>,
    );
    // The catalogue cannot have arrived synchronously, so the child must not have rendered at all,
    // not even in English.
    expect(seen).toEqual([]);
    expect(await screen.findByText("СЕЙЧАС ИГРАЕТ")).toBeInTheDocument();
    // Strict mode may render more than once; the set ignores repeats but would reveal any other
    // text.
    expect(new Set(seen)).toEqual(new Set(["СЕЙЧАС ИГРАЕТ"]));
    expect(current()).toBe("ru");
  });

  it("ends on the language chosen last when it changes while the first catalogue loads", async () => {
    // Replaced by the promise's resolve function, which lets the test decide when the Russian
    // catalogue arrives.
    let arrive = () => {};
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    // doMock is not hoisted and affects later imports only, so it has to be in place before
    // Russian is first requested.
    vi.doMock("./messages-ru.ts", async (original) => {
      await arrived;
      return original();
    });
    const { Scope, S: FreshS, currentLocaleName: current, initializeMessages: load } = await freshScope();
    const view = (languages: string[]) => (
      <Scope languages={languages}>
        <p>{"in scope"}</p>
      </Scope>
    );
    const { rerender } = render(view(["ru"]));
    act(() => rerender(view(["en"])));
    // English appears while Russian is still held back, so the switch does not wait for the
    // abandoned load.
    await screen.findByText("in scope");
    arrive();
    // Waits until the released catalogue is loaded and registered; its late arrival must not
    // change the language.
    await act(() => load("ru"));
    expect(current()).toBe("en");
    expect(FreshS.current.playNow).toBe("NOW PLAYING");
  });
});

describe("AppLocalizationDelegate", () => {
  const delegate = AppLocalizationDelegate.instance;

  // Only the language code is compared, and exactly: script and country are ignored, while
  // upper-case "EN" does not match.
  it.each([
    [{ languageCode: "en" }, true],
    [{ languageCode: "en", countryCode: "US" }, true],
    [{ languageCode: "ru", scriptCode: "Cyrl", countryCode: "RU" }, true],
    [{ languageCode: "uk" }, false],
    [{ languageCode: "EN" }, false],
  ])("supports %j: %s", (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it("offers English then Russian, loads through S and never asks for a reload", async () => {
    expect(delegate.supportedLocales.map((locale) => locale.languageCode)).toEqual(["en", "ru"]);
    const s = await delegate.load({ languageCode: "ru" });
    // Loading also makes the result the current instance, not merely a returned value.
    expect(s).toBe(S.current);
    expect(s.homePageProfile).toBe("Профиль");
    expect(delegate.shouldReload(delegate)).toBe(false);
  });
});
