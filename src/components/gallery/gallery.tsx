/*
 * Renders the shared components on one page, fed with sample data built once when the module
 * loads. A table lists the sections in page order, and the page hands each one the means to write
 * to a single log line, so a tap shows which control answered. Sheets and dialogs appear twice
 * over: drawn in place for a look at them, and opened through the navigator to try their
 * behaviour. The samples favour edge cases such as missing values, long names and blocked songs.
 */
import "./gallery.css";
import { type ReactNode, useState } from "react";
import { S } from "../../l10n/index.ts";
import { HistoryItem } from "../../model/history-item.ts";
import { Offer } from "../../model/offer.ts";
import { Song } from "../../model/song.ts";
import { TopChart } from "../../model/top-chart.ts";
import { Vurori } from "../../model/vurori.ts";
import { showDialog, showModalBottomSheet, useNavigator } from "../../toolkit/index.ts";
import { AccountPageSettings, AccountSettings } from "../account-page-settings.tsx";
import { AccountStyledButton } from "../account-styled-button.tsx";
import { AppReview } from "../app-review.tsx";
import { assetUrl } from "../asset-url.ts";
import { BaseDialog } from "../base-dialog.tsx";
import { CloseCircle } from "../close-circle.tsx";
import { FullScreenError } from "../full-screen-error.tsx";
import { GiftButton } from "../gift-button.tsx";
import { GiftCard, GiftCardType } from "../gift-card.tsx";
import { HistoryItemView } from "../history-item-view.tsx";
import { IconDialog } from "../icon-dialog.tsx";
import { LinkTextSpan } from "../link-text-span.tsx";
import { NotificationOptions, NotificationOptionsSheet } from "../notification-options.tsx";
import { OfferItem } from "../offer-item.tsx";
import { SearchField } from "../search-field.tsx";
import { SearchFieldMap } from "../search-field-map.tsx";
import { SearchList } from "../search-list.tsx";
import { SearchMusicContainer } from "../search-music-container.tsx";
import { SongItem } from "../song-item.tsx";
import { SongSliderThumbShape } from "../song-slider-thumb-shape.tsx";
import { StyledButton } from "../styled-button.tsx";
import { TopChartItem, TopChartItemConfig } from "../top-chart-item.tsx";
import { UserRecommendations } from "../user-recommendations.tsx";
import { VkButton } from "../vk-button.tsx";
import { VuroriItem } from "../vurori-item.tsx";
import { VuroriPreview } from "../vurori-preview.tsx";
import { ZindleButtonStyle } from "../zindle-button-style.ts";
import { ZindleIcon } from "../zindle-icon.tsx";

/**
 * Builds a sample venue at one fixed position. The cover follows the last digit of the id, so id 3
 * asks for cover_3.png, which assetUrl turns into cover_3.svg.
 */
function venue(
  id: number,
  name: string,
  address: string,
  isOnline: boolean,
  distance: number | null,
): Vurori {
  const v = new Vurori({
    id,
    name,
    address,
    artwork: assetUrl(`cover_${id % 10}.png`),
    isOnline,
    lon: 37.6,
    lat: 55.7,
  });
  // Set after construction because distance is not among the values handed to the constructor
  // here; null stands for a venue whose distance is not known.
  v.distance = distance;
  return v;
}

/**
 * The rows differ in what can change their look: online or not, a long address, no distance, and
 * distances from 998 up to 150,000. The ids serve as React keys and must stay distinct. Other
 * samples and sections take venues by index, so reordering this list changes what they show.
 */
const VENUES = [
  venue(1, "Bluvenko Bar", "Tverskaya St. 12", true, null),
  venue(2, "Karaoke Lounge", "Arbat St. 5, building 2, entrance from the courtyard", true, 998),
  venue(3, "Old Pub", "Lenina Ave. 40", false, 1500),
  venue(4, "Sunset Terrace", "Naberezhnaya 1", true, 99_440),
  venue(5, "Far Away Club", "Highway 7, km 150", false, 150_000),
];

/**
 * The overrides are spread last, so they win over the defaults: passing author null really gives a
 * song without an author. A field passed as undefined would replace its default as well.
 */
function song(id: number, name: string, f: Partial<ConstructorParameters<typeof Song>[0]> = {}): Song {
  return new Song({ id, name, author: "The Zibbleroos", duration: 185, canBuy: true, ...f });
}

/**
 * One entry for each look of a song row, with the caption shown beneath it. The label is also the
 * React key, so two entries must not share one. The nodes are created once and reused on each
 * render, which works because React elements are immutable.
 */
const SONGS: { label: string; node: ReactNode }[] = [
  {
    label: "buyable",
    node: <SongItem song={song(1, "Torvel Roadle")} isBlockedOrdersAllowed={false} onTap={() => {}} />,
  },
  {
    label: "VIP with a note",
    node: (
      <SongItem
        song={song(2, "Plimbo Rainwick", { isVip: true, note: "live" })}
        isBlockedOrdersAllowed={false}
      />
    ),
  },
  {
    label: "blocked, venue takes blocked orders: lock",
    node: <SongItem song={song(3, "Glorvy Mornel", { canBuy: false })} isBlockedOrdersAllowed />,
  },
  {
    label: "blocked, venue does not: dimmed",
    node: <SongItem song={song(4, "Zendly Citrel", { canBuy: null })} isBlockedOrdersAllowed={false} />,
  },
  {
    label: "now playing, blocked: not dimmed",
    node: (
      <SongItem
        song={song(5, "Fobbly Skorb", { canBuy: false })}
        isBlockedOrdersAllowed={false}
        nowPlaying
        timeText="01:42"
      />
    ),
  },
  {
    label: "unknown author, long title",
    node: (
      <SongItem
        song={song(6, "A Very Long Song Title That Needs Two Lines To Be Shown In Full Here", {
          author: null,
        })}
        isBlockedOrdersAllowed={false}
      />
    ),
  },
];

/**
 * One chart with artwork and a short name, one with neither, to show the fallback picture and the
 * wrapping of a long name.
 */
const CHARTS = [
  new TopChart({ id: 1, name: "Top 100 of the week", artwork: assetUrl("cover_1.png") }),
  new TopChart({ id: 2, name: "Rock classics that never get old and always fill the room", artwork: null }),
];

/** The two places charts show in: the popular songs' row and a chart's own screen. */
const CHART_SIZES = [
  [138, TopChartItemConfig.onPopularSongs],
  [110, TopChartItemConfig.onScreen],
] as const;

/**
 * The second offer leaves the image out altogether, so the tile can be seen without one beside a
 * tile that has it.
 */
const OFFERS = [
  new Offer({
    id: 1,
    name: "Two cocktails for the price of one every Friday night",
    image: assetUrl("cover_2.png"),
  }),
  new Offer({ id: 2, name: "Happy hour" }),
];

/**
 * Reads the first venue while the module loads, so it has to stay below the venue list; placed
 * above it, the access would throw.
 */
const HISTORY = new HistoryItem({
  id: 1,
  vurori: VENUES[0],
  song: song(7, "Torvel Roadle"),
  date: "2024-05-01 21:00",
});

/**
 * Pairs a caption with the name of a CSS variable, not its value, so the swatches follow the theme
 * file. The variable name is the React key and may appear only once.
 */
const SWATCHES: [string, string][] = [
  ["primary", "--color-primary"],
  ["primary light", "--color-primary-light"],
  ["dialog", "--color-dialog"],
  ["secondary", "--color-secondary"],
  ["sheet", "--color-sheet"],
  ["link", "--color-link"],
  ["error icon", "--color-error-icon"],
  ["danger", "--color-danger"],
  ["star", "--color-star"],
  ["vk", "--color-vk"],
  ["accent gradient", "--gradient-accent"],
  ["gift gradient", "--gradient-gift"],
];

/** What a section gets from the gallery: a way to show which control answered. */
interface SectionProps {
  /**
   * Returns a handler and logs nothing yet: note("vk") is called while rendering, and the text
   * reaches the log when the returned function runs.
   */
  note: (text: string) => () => void;
  /**
   * For callbacks whose argument belongs in the log, such as the rating or the tapped venue, which
   * a text fixed in advance could not contain.
   */
  setLog: (text: string) => void;
}

function Caption({ children }: { children: ReactNode }) {
  return <p className="gallery__caption">{children}</p>;
}

/**
 * Takes no props although the table offers them, which TypeScript allows for a function with fewer
 * parameters. Swatches set the background shorthand because it accepts both the plain colours and
 * the two gradients. The text samples and the native inputs carry little or no styling of their
 * own, so they show what the theme does to them.
 */
function ThemeSection() {
  return (
    <>
      <div className="gallery__row">
        {SWATCHES.map(([label, variable]) => (
          <span key={variable} className="gallery__swatch">
            <span style={{ background: `var(${variable})` }} />
            <span>{label}</span>
          </span>
        ))}
      </div>
      <div className="gallery__bar" style={{ marginTop: 16 }}>
        <span className="app-bar-title">App bar title</span>
      </div>
      <div className="text-headline-small">72</div>
      <div className="text-title-large">Title large, 18</div>
      <div className="text-body-medium">Body medium, 14</div>
      <div className="gallery__row">
        <input type="checkbox" defaultChecked aria-label="checked" />
        <input type="checkbox" defaultChecked disabled aria-label="checked, disabled" />
        <input type="checkbox" aria-label="unchecked" />
        <input type="radio" defaultChecked aria-label="radio" />
        <input type="checkbox" role="switch" aria-checked defaultChecked aria-label="switch on" />
        <input type="checkbox" role="switch" aria-checked={false} aria-label="switch off" />
        <input
          type="checkbox"
          role="switch"
          aria-checked
          defaultChecked
          disabled
          aria-label="switch on, disabled"
        />
      </div>
    </>
  );
}

/**
 * Shows the button styles side by side. The disabled button is given the text "never", so seeing
 * that word in the log means a disabled button has acted. The label texts that come from the
 * locale change with the page's language, while the plain English ones do not.
 */
function ButtonsSection({ note }: SectionProps) {
  const s = S.of();
  return (
    <div className="gallery__stack">
      <StyledButton text="Gradient" onPressed={note("gradient")} buttonStyle={ZindleButtonStyle.gradient} />
      <StyledButton text="Outline" onPressed={note("outline")} buttonStyle={ZindleButtonStyle.outline} />
      <StyledButton text="Filled" onPressed={note("filled")} buttonStyle={ZindleButtonStyle.filled} />
      <StyledButton text="Disabled gradient" onPressed={note("never")} enabled={false} />
      <div className="gallery__row">
        <AccountStyledButton label={s.accountPageTopUpLabel} onPressed={note("top up")} />
        <CloseCircle />
      </div>
      <VkButton onPressed={note("vk")} />
      <p style={{ margin: 0, fontSize: 13 }}>
        By signing in you accept the{" "}
        <LinkTextSpan text={s.authMethodPageLicenseAgreementLink} url="https://example.org/license" />
        {s.authMethodPageAnd}
        <LinkTextSpan text={s.authMethodPageConfidencePolicyLink} url="https://example.org/privacy" />
      </p>
    </div>
  );
}

/**
 * The first three dialogs are drawn in the page without a route, so their layouts can be compared
 * at once: two buttons, one button, and an icon title with extra content. The last button opens a
 * dialog through the navigator, which is the way to see it over the page.
 */
function DialogsSection({ note }: SectionProps) {
  const s = S.of();
  const navigator = useNavigator();
  // The promise is dropped on purpose with void, since the answer comes through the two callbacks.
  // They write to the log of the gallery, which stays mounted underneath and so can still show the
  // text after the dialog is gone.
  const openIconDialog = () => {
    void showDialog(
      navigator,
      () => (
        <IconDialog
          icon={<ZindleIcon glyph={0xe800} />}
          text={s.accountPageQuit}
          positiveButton={s.accountPageQuitButton}
          positiveClick={note("dialog yes")}
          negativeButton={s.accountPageCancelButton}
          negativeClick={note("dialog cancel")}
        />
      ),
      { barrierDismissible: false },
    );
  };
  return (
    <div className="gallery__stack" style={{ alignItems: "center" }}>
      <BaseDialog
        content={
          <p style={{ margin: 0, textAlign: "center", fontWeight: 600 }}>{s.orderHistoryPageClearHistory}</p>
        }
        positiveButton={s.orderHistoryPageClearHistoryButton}
        positiveClick={note("clear")}
        negativeButton={s.orderHistoryPageCancelHistoryButton}
        negativeClick={note("cancel")}
      />
      <BaseDialog
        positiveButton={s.commonAgree}
        positiveClick={note("ok")}
        content={<p>One button only</p>}
      />
      <IconDialog
        icon={<ZindleIcon glyph={0xe801} color="#58cd9b" />}
        text={s.appReviewPageSuccess}
        content={<p style={{ margin: 0, textAlign: "center" }}>{s.appReviewPageSuccessMessage}</p>}
        positiveButton={s.commonAgree}
        positiveClick={note("ok")}
      />
      <StyledButton
        text="Open icon dialog"
        onPressed={openIconDialog}
        buttonStyle={ZindleButtonStyle.outline}
      />
    </div>
  );
}

/**
 * The view sits in a box of its own so that a component meant for a whole screen can be shown
 * among the others.
 */
function ErrorSection({ note }: SectionProps) {
  const s = S.of();
  return (
    <div className="gallery__box">
      <FullScreenError message={s.errorHelperNetworkError} onRetry={note("retry")} />
    </div>
  );
}

/**
 * The handlers differ by who closes the sheet. Those behind the settings and notification buttons
 * use navigatorPop, because these sheets leave closing to their owner. The same sheets drawn in
 * place use note, as there is no route to close. The rating sheet gets plain logging in both
 * forms.
 */
function SheetsSection({ note, setLog }: SectionProps) {
  const navigator = useNavigator();
  // The rating sheet pops itself on either way out, so its callbacks must only log; a pop added
  // here would take a second route off the stack. Choosing four stars and confirming logs "rate
  // 4".
  const openRating = () => {
    void showModalBottomSheet(
      navigator,
      () => <AppReview onRate={(r) => setLog(`rate ${r}`)} onClose={note("rate closed")} />,
      { isScrollControlled: true, isDismissible: false, enableDrag: false },
    );
  };
  return (
    <div className="gallery__stack">
      <div className="gallery__bar">
        <span className="app-bar-title">Account</span>
        <AccountPageSettings
          onLogOut={navigatorPop(navigator, setLog, "log out")}
          onChangeName={navigatorPop(navigator, setLog, "change name")}
        />
      </div>
      <div className="gallery__card">
        <span style={{ flex: 1 }}>A message from a venue</span>
        <NotificationOptions onDoNotShow={navigatorPop(navigator, setLog, "do not show")} />
      </div>
      <AccountSettings onLogOut={note("log out")} onChangeName={note("change name")} />
      <NotificationOptionsSheet onDoNotShow={note("do not show")} />
      <AppReview onRate={(r) => setLog(`rate ${r}`)} onClose={note("rate closed")} />
      <StyledButton text="Open rating sheet" onPressed={openRating} buttonStyle={ZindleButtonStyle.outline} />
    </div>
  );
}

/**
 * The list rows and the first preview log the name of the venue they are handed back, such as
 * "venue Old Pub", which proves that the right object reaches the callback and not merely that a
 * tap was noticed. Offers are wrapped in boxes of a fixed height of 180, since the tile is shown
 * here outside the screen that would give it its size.
 */
function VenuesSection({ note, setLog }: SectionProps) {
  return (
    <div className="gallery__stack">
      <div>
        {VENUES.map((v) => (
          <VuroriItem key={v.id} vurori={v} onTap={(t) => setLog(`venue ${t.name}`)} />
        ))}
      </div>
      <VuroriPreview vurori={VENUES[0]} onSelect={(t) => setLog(`select ${t.name}`)} />
      <VuroriPreview
        vurori={venue(6, "Artwork still loading", "Nowhere St. 0", true, null)}
        onSelect={note("select")}
      />
      <div className="gallery__grid">
        {OFFERS.map((o) => (
          <div key={o.id} style={{ height: 180 }}>
            <OfferItem offer={o} />
          </div>
        ))}
      </div>
      <GiftButton />
      <div className="gallery__grid">
        <GiftCard title="Free order" type={GiftCardType.card} bonus="+1 order" />
        <GiftCard title="A bonus for every tenth order" type={GiftCardType.card} bonus="10 orders" />
      </div>
    </div>
  );
}

/**
 * Goes from song rows to charts, history and the slider thumb. Each chart is drawn at both sizes,
 * 138 and 110, giving four tiles; the size is the key of the row and the chart id the key within
 * it, so both need to be unique only at their own level. The history row is repeated with null for
 * song and venue to show how it copes with missing data.
 */
function SongsSection({ note }: SectionProps) {
  const s = S.of();
  return (
    <div className="gallery__stack">
      <SearchMusicContainer text={s.popularSongsPageMusicSearch} onTap={note("music search")} />
      {SONGS.map(({ label, node }) => (
        <div key={label}>
          {node}
          <Caption>{label}</Caption>
        </div>
      ))}
      {CHART_SIZES.map(([size, config]) => (
        <div key={size} className="gallery__row" style={{ alignItems: "flex-start" }}>
          {CHARTS.map((c) => (
            <TopChartItem key={c.id} topChart={c} onTap={note("chart")} size={size} config={config} />
          ))}
        </div>
      ))}
      <HistoryItemView song={HISTORY.song} vurori={HISTORY.vurori} />
      <HistoryItemView song={null} vurori={null} />
      <UserRecommendations onTap={note("recommendations")} />
      <div className="gallery__track">
        <span className="gallery__track-active" style={{ width: "40%" }} />
        <span style={{ position: "absolute", left: "40%" }}>
          <SongSliderThumbShape radius={6} activeColor="var(--color-secondary)" />
        </span>
      </div>
      <Caption>slider thumb radius 6 (the app uses 0, which draws nothing)</Caption>
    </div>
  );
}

/**
 * Shows the search fields, then the result list in its two states: with rows and with an error. In
 * the error case the builder returns null, because the list ignores its items while a message is
 * set.
 */
function SearchSection({ note }: SectionProps) {
  const s = S.of();
  // The field shows the value it is given, so the typed text must be kept here and passed back;
  // without this state typing would not stick. The query filters nothing below.
  const [query, setQuery] = useState("");
  return (
    <div className="gallery__stack">
      <div className="gallery__bar" style={{ height: 56, paddingBottom: 6, alignItems: "stretch" }}>
        <SearchField hint={s.vuroriSearchPage} autofocus={false} value={query} onChanged={setQuery} />
      </div>
      <SearchFieldMap
        hint={s.mapsPageZindleVurorisSearch}
        onTap={note("map search")}
        onFilterTap={note("filters")}
      />
      <div>
        <SearchList
          errorMessage={null}
          items={VENUES.slice(0, 2)}
          itemBuilder={(i) => <VuroriItem vurori={VENUES[i]} onTap={note("row")} />}
          onRetry={note("retry")}
        />
      </div>
      <div className="gallery__box">
        <SearchList
          errorMessage={s.errorHelperConnectionError}
          items={VENUES}
          itemBuilder={() => null}
          onRetry={note("retry")}
        />
      </div>
    </div>
  );
}

/**
 * The order here is the order on the page. The group name is both the React key and the
 * data-gallery-group attribute, by which a section can be found, so it must be unique. Each Body
 * is rendered as a component and not called as a function, which gives every section its own
 * hooks, such as the query state of the search section.
 */
const SECTIONS: { group: string; title: string; Body: (props: SectionProps) => ReactNode }[] = [
  { group: "theme", title: "Theme", Body: ThemeSection },
  { group: "buttons", title: "Buttons", Body: ButtonsSection },
  { group: "dialogs", title: "Dialogs", Body: DialogsSection },
  { group: "error", title: "Full-screen error", Body: ErrorSection },
  { group: "sheets", title: "Bottom sheets", Body: SheetsSection },
  { group: "venues", title: "Venues, offers, gifts", Body: VenuesSection },
  { group: "songs", title: "Songs", Body: SongsSection },
  { group: "search", title: "Search", Body: SearchSection },
];

/** Every common component in its states, for a person to compare against the design. */
export function Gallery() {
  // One line shared by all sections: a new entry replaces the last, and tapping the same control
  // twice leaves the text as it was.
  const [log, setLog] = useState("");
  const note = (text: string) => () => setLog(text);
  return (
    <div className="gallery" data-testid="gallery">
      {SECTIONS.map(({ group, title, Body }) => (
        <section key={group} className="gallery__section" data-gallery-group={group}>
          <h2>{title}</h2>
          <Body note={note} setLog={setLog} />
        </section>
      ))}
      <div className="gallery__log" data-testid="gallery-log">
        {log}
      </div>
    </div>
  );
}

// The sheets leave closing to their owner, as the account screen and the feed do.
function navigatorPop(
  navigator: ReturnType<typeof useNavigator>,
  setLog: (text: string) => void,
  text: string,
) {
  // The navigator comes in as an argument because this helper runs in the middle of a section's
  // JSX, while the hook that finds it belongs at the top of the component. The pop waits until the
  // handler runs, so it removes the sheet that is open at that moment.
  return () => {
    setLog(text);
    navigator.pop();
  };
}
