import {
  type CSSProperties,
  memo,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { BAR_DRAWINGS } from "../../../components/bar-drawings.ts";
import { InlinePicture } from "../../../components/inline-picture.tsx";
import { S, useA11yTexts } from "../../../l10n/index.ts";
import type { Vurori } from "../../../model/vurori.ts";
import { OffersButton } from "./offers/offers-button.tsx";
import { VENUE_DRAWINGS } from "./venue-drawings.ts";

const EXPANDED_HEIGHT = 284;
const TOOLBAR_HEIGHT = 56;
/** Past this offset the header has collapsed to its toolbar, which then shows the name. */
const TITLE_OFFSET = EXPANDED_HEIGHT - TOOLBAR_HEIGHT;
/** Past this offset the name and address would pass under the toolbar's buttons. */
const INFO_OFFSET = 120;

/** What the header follows: the page's scroller while `active` (the list is on screen). */
export interface CollapsingHeader {
  readonly scroll: RefObject<HTMLElement | null>;
  readonly active: boolean;
  /** Called at the scroller's first move. */
  readonly onScroll: () => void;
}

// Pulled down past the top, the header grows with the finger and its picture zooms to fill it.
const STYLE: CSSProperties = {
  height: `calc(${EXPANDED_HEIGHT}px + var(--tk-ptr-pull, 0px))`,
  top: -TITLE_OFFSET,
};

const HIDDEN: CSSProperties = { visibility: "hidden" };
const INFO_MARK: CSSProperties = { height: INFO_OFFSET };
const TITLE_MARK: CSSProperties = { height: TITLE_OFFSET };

/** The header follows `scroll` while `active` and calls `onScroll` at its first move. */
export function useCollapsingHeader(
  scroll: RefObject<HTMLElement | null>,
  active: boolean,
  onScroll: () => void,
): CollapsingHeader {
  return useMemo(() => ({ scroll, active, onScroll }), [scroll, active, onScroll]);
}

interface Collapse {
  /** Collapsed to its toolbar: the toolbar shows the name. */
  readonly titleShown: boolean;
  /** Name and address fade before they pass under the toolbar's buttons. */
  readonly collapsing: boolean;
}

/**
 * The header's two flags, which change only at their offsets; the header alone renders for them. Two
 * marks as tall as those offsets at the top of the content tell, by leaving the view, that the scroll
 * has passed them: nothing runs while the page scrolls, and the offset is never read, which would lay
 * out the page in the middle of a frame.
 */
function useCollapse(
  { scroll, active, onScroll }: CollapsingHeader,
  info: RefObject<HTMLElement | null>,
  title: RefObject<HTMLElement | null>,
): Collapse {
  const [titleShown, setTitleShown] = useState(false);
  const [collapsing, setCollapsing] = useState(false);
  useEffect(() => {
    const element = scroll.current;
    if (!active || !element) return;
    const first = () => {
      element.removeEventListener("scroll", first);
      onScroll();
    };
    element.addEventListener("scroll", first, { passive: true });
    const marks = [info.current, title.current];
    if (typeof IntersectionObserver === "undefined" || marks.includes(null)) {
      const stop = followOffset(element, (top) => {
        setTitleShown(top > TITLE_OFFSET);
        setCollapsing(top > INFO_OFFSET);
      });
      return () => {
        element.removeEventListener("scroll", first);
        stop();
      };
    }
    // A mark still touching the view's top edge is not passed: the flags turn past their offsets.
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (entry.target === info.current) setCollapsing(!entry.isIntersecting);
          else setTitleShown(!entry.isIntersecting);
        }
      },
      { root: element },
    );
    for (const mark of marks) observer.observe(mark as HTMLElement);
    return () => {
      element.removeEventListener("scroll", first);
      observer.disconnect();
    };
  }, [scroll, active, onScroll, info, title]);
  return { titleShown, collapsing };
}

/** Without intersection observers (jsdom): the offset, read once a frame in the frame's own callback. */
function followOffset(element: HTMLElement, report: (top: number) => void): () => void {
  let frame = 0;
  const look = () => {
    frame = 0;
    report(element.scrollTop);
  };
  const follow = () => {
    if (frame === 0) frame = requestAnimationFrame(look);
  };
  element.addEventListener("scroll", follow, { passive: true });
  return () => {
    element.removeEventListener("scroll", follow);
    if (frame !== 0) cancelAnimationFrame(frame);
  };
}

interface VuroriHeaderProps {
  readonly vurori: Vurori | null;
  readonly header: CollapsingHeader;
  readonly favorite: boolean;
  readonly onBack: () => void;
  readonly onFavorite: () => void;
  readonly onContacts: () => void;
  readonly onOffers: () => void;
}

type HeaderActions = Pick<VuroriHeaderProps, "onBack" | "onFavorite" | "onContacts" | "onOffers">;

/**
 * Artwork, name and address; it scrolls away until only its toolbar stays pinned. The page hands it new
 * handlers at each of its renders (the bubble's end among them, at the first scroll): they are called
 * through the latest props, so that the header renders only for what it shows.
 */
export function VuroriHeader({ vurori, header, favorite, ...handlers }: VuroriHeaderProps) {
  const latest = useRef<HeaderActions>(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  const actions = useMemo<HeaderActions>(
    () => ({
      onBack: () => latest.current.onBack(),
      onFavorite: () => latest.current.onFavorite(),
      onContacts: () => latest.current.onContacts(),
      onOffers: () => latest.current.onOffers(),
    }),
    [],
  );
  return <HeaderView vurori={vurori} header={header} favorite={favorite} actions={actions} />;
}

interface HeaderViewProps {
  readonly vurori: Vurori | null;
  readonly header: CollapsingHeader;
  readonly favorite: boolean;
  readonly actions: HeaderActions;
}

const HeaderView = memo(function HeaderView({
  vurori,
  header,
  favorite,
  actions: { onBack, onFavorite, onContacts, onOffers },
}: HeaderViewProps) {
  const s = S.of();
  const a11y = useA11yTexts();
  const infoMark = useRef<HTMLDivElement>(null);
  const titleMark = useRef<HTMLDivElement>(null);
  const { titleShown, collapsing } = useCollapse(header, infoMark, titleMark);
  return (
    <>
      <div className="vurori-header__marks" aria-hidden="true">
        <div ref={infoMark} style={INFO_MARK} />
        <div ref={titleMark} style={TITLE_MARK} />
      </div>
      <header
        className={[
          "vurori-header",
          collapsing ? "vurori-header--collapsing" : "",
          titleShown ? "vurori-header--collapsed" : "",
        ].join(" ")}
        style={STYLE}
      >
        <div className={`vurori-header__art${vurori?.artwork ? "" : " vurori-header__art--default"}`}>
          {vurori?.artwork && <img src={vurori.artwork} alt="" />}
        </div>
        <div className="vurori-header__shade" />
        <div className="vurori-header__info">
          <button type="button" className="vurori-header__name" onClick={onContacts} disabled={!vurori}>
            <span>{vurori?.name ?? ""}</span>
            <InlinePicture drawing={VENUE_DRAWINGS.arrowRound} />
          </button>
          <p className="vurori-header__address">{vurori?.address ?? ""}</p>
          {vurori && (
            <button type="button" className="vurori-header__offers" onClick={onOffers}>
              <OffersButton active={vurori.countOfActiveOffers} fresh={vurori.countOfNewOffers} />
            </button>
          )}
        </div>
        <div className="vurori-toolbar" style={{ height: TOOLBAR_HEIGHT }}>
          <button type="button" className="vurori-toolbar__button" onClick={onBack} aria-label={a11y.back}>
            <InlinePicture drawing={BAR_DRAWINGS.back} />
          </button>
          {/* Laid out with the header and only shown once collapsed, so that collapsing lays nothing out;
              hidden, it is not read out either. */}
          {vurori?.name ? (
            <h1 className="vurori-toolbar__title" style={titleShown ? undefined : HIDDEN}>
              {vurori.name}
            </h1>
          ) : (
            <div className="vurori-toolbar__title" />
          )}
          {vurori && (
            <button
              type="button"
              className="vurori-toolbar__button"
              onClick={onFavorite}
              aria-pressed={favorite}
              aria-label={s.favoriteVuroris}
            >
              <InlinePicture drawing={favorite ? VENUE_DRAWINGS.bookmarkFilled : VENUE_DRAWINGS.bookmark} />
            </button>
          )}
        </div>
      </header>
    </>
  );
});
