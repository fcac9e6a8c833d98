/*
 * Draws the home shell's tab buttons from one table of tab, label and icon. It keeps no selection
 * itself: the current tab comes in as a prop and a tap only reports the wanted one, so the
 * highlight moves once the parent passes the new value.
 */
import type { ReactNode } from "react";
import { DRAWINGS } from "../../components/drawings.ts";
import { Icon } from "../../components/icon.tsx";
import { type InlineDrawing, InlinePicture } from "../../components/inline-picture.tsx";
import { S, useA11yTexts } from "../../l10n/index.ts";
import { HomeTab } from "./home-tab.ts";

interface HomeBottomBarProps {
  readonly current: HomeTab;
  readonly onSelect: (tab: HomeTab) => void;
}

/** The three tab buttons under the home shell. */
export function HomeBottomBar({ current, onSelect }: HomeBottomBarProps): ReactNode {
  const s = S.of();
  const a11y = useA11yTexts();
  // Array order is the order on screen. Each icon is a function of the selected flag; the place
  // icon ignores it and looks the same either way.
  const items: readonly { tab: HomeTab; label: string; icon: (selected: boolean) => ReactNode }[] = [
    { tab: HomeTab.vurori, label: s.homePageBars, icon: () => <Icon name="place" size={24} /> },
    { tab: HomeTab.account, label: s.homePageProfile, icon: picture(DRAWINGS.profile, DRAWINGS.profileDark) },
    { tab: HomeTab.more, label: s.homePageMessages, icon: picture(DRAWINGS.mail, DRAWINGS.mailDark) },
  ];
  return (
    <nav className="home-bar" aria-label={a11y.mainMenu}>
      <div className="home-bar__tabs" role="tablist">
        {items.map(({ tab, label, icon }) => {
          const selected = tab === current;
          return (
            <button
              key={tab}
              type="button"
              role="tab"
              aria-selected={selected}
              className={selected ? "home-bar__item home-bar__item--selected" : "home-bar__item"}
              onClick={() => onSelect(tab)}
            >
              {icon(selected)}
              <span className="home-bar__label">{label}</span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}

/**
 * Argument order matters: the selected drawing comes first, so DRAWINGS.profile shows on the
 * current tab and DRAWINGS.profileDark otherwise.
 */
function picture(selected: InlineDrawing, unselected: InlineDrawing): (selected: boolean) => ReactNode {
  return (isSelected) => (
    <InlinePicture drawing={isSelected ? selected : unselected} width={24} height={24} />
  );
}
