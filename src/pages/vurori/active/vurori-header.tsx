import { type CSSProperties, type RefObject, useEffect, useState } from "react";
import { assetUrl } from "../../../components/asset-url.ts";
import { S, useA11yTexts } from "../../../l10n/index.ts";
import type { Vurori } from "../../../model/vurori.ts";
import { OffersButton } from "./offers/offers-button.tsx";

const EXPANDED_HEIGHT = 284;
const TOOLBAR_HEIGHT = 56;
/** Past this offset the header has collapsed to its toolbar, which then shows the name. */
const TITLE_OFFSET = EXPANDED_HEIGHT - TOOLBAR_HEIGHT;
/** Past this offset the name and address would pass under the toolbar's buttons. */
const INFO_OFFSET = 120;

export interface CollapsingHeader {
  /** Collapsed to its toolbar: the toolbar shows the name. */
  readonly titleShown: boolean;
  /** Name and address fade before they pass under the toolbar's buttons. */
  readonly collapsing: boolean;
  readonly style: CSSProperties;
}

// Pulled down past the top, the header grows with the finger and its picture zooms to fill it.
const STYLE: CSSProperties = {
  height: `calc(${EXPANDED_HEIGHT}px + var(--tk-ptr-pull, 0px))`,
  top: -TITLE_OFFSET,
};

/**
 * Follows the scroll of `scroll` while `active` (the list is on screen) and calls `onScroll` at its first
 * move. Both flags change only at their thresholds, so scrolling re-renders nothing in between.
 */
export function useCollapsingHeader(
  scroll: RefObject<HTMLElement | null>,
  active: boolean,
  onScroll: () => void,
): CollapsingHeader {
  const [titleShown, setTitleShown] = useState(false);
  const [collapsing, setCollapsing] = useState(false);
  useEffect(() => {
    const element = scroll.current;
    if (!active || !element) return;
    let told = false;
    let frame = 0;
    // The offset is read once a frame, in the frame's own callback: a read in the scroll event
    // itself may force a layout the frame would have done anyway.
    const update = () => {
      frame = 0;
      const top = element.scrollTop;
      setTitleShown(top > TITLE_OFFSET);
      setCollapsing(top > INFO_OFFSET);
    };
    const follow = () => {
      if (!told) {
        told = true;
        onScroll();
      }
      if (frame === 0) frame = requestAnimationFrame(update);
    };
    element.addEventListener("scroll", follow, { passive: true });
    return () => {
      element.removeEventListener("scroll", follow);
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [scroll, active, onScroll]);
  return { titleShown, collapsing, style: STYLE };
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

/** Artwork, name and address; it scrolls away until only its toolbar stays pinned. */
export function VuroriHeader({
  vurori,
  header: { titleShown, collapsing, style },
  favorite,
  onBack,
  onFavorite,
  onContacts,
  onOffers,
}: VuroriHeaderProps) {
  const s = S.of();
  const a11y = useA11yTexts();
  return (
    <header
      className={[
        "vurori-header",
        collapsing ? "vurori-header--collapsing" : "",
        titleShown ? "vurori-header--collapsed" : "",
      ].join(" ")}
      style={style}
    >
      <div className={`vurori-header__art${vurori?.artwork ? "" : " vurori-header__art--default"}`}>
        {vurori?.artwork && <img src={vurori.artwork} alt="" />}
      </div>
      <div className="vurori-header__shade" />
      <div className="vurori-header__info">
        <button type="button" className="vurori-header__name" onClick={onContacts} disabled={!vurori}>
          <span>{vurori?.name ?? ""}</span>
          <img src={assetUrl("arrow_round.svg")} alt="" />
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
          <img src={assetUrl("std-back.svg")} alt="" />
        </button>
        {/* A heading only while it has the name to show: an empty one is still read out. */}
        {titleShown && vurori?.name ? (
          <h1 className="vurori-toolbar__title">{vurori.name}</h1>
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
            <img src={assetUrl(favorite ? "std-bookmark-filled.svg" : "std-bookmark.svg")} alt="" />
          </button>
        )}
      </div>
    </header>
  );
}
