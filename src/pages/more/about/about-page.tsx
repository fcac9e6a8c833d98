/*
 * Shows a fixed description of the service, links that lead out of the app and a version line. The
 * links share one helper, so a failed launch ends in the log and the page stays as it is. The
 * version is read after the first render: the page appears at once and the line joins it when both
 * of its parts have arrived.
 */
import "../../account/account.css";
import "../more.css";
import { type ReactNode, useEffect, useState } from "react";
import { AppBar } from "../../../components/app-bar.tsx";
import { assetUrl } from "../../../components/asset-url.ts";
import { S } from "../../../l10n/index.ts";
import { launchURL } from "../../../utils/launch-url.ts";
import { Log } from "../../../utils/log.ts";
import { Utils } from "../../../utils/utils.ts";
import { accountBar } from "../../account/bar-look.ts";
import { aboutLinks } from "./about-links.ts";

/**
 * Within this module the name hides the browser's global `open`, so the click handlers below call
 * this one.
 */
function open(url: string): void {
  // The handlers don't wait for the launch, so a rejection has to be caught here or it would
  // surface as an unhandled one.
  launchURL(url).catch((error: unknown) => Log.d(`Error ${String(error)}`));
}

/** What the service is, where to find it, and the app's version. */
export function AboutPage(): ReactNode {
  const s = S.of();
  // Null until the version is known, and the markup then leaves the whole line out rather than
  // show a label without a number.
  const version = useVersion();
  return (
    <div className="acc-screen" data-testid="about-page">
      <AppBar look={accountBar} title={s.aboutPageService} />
      <div className="acc-screen__body">
        <div className="about">
          <div>
            <h2 className="about__heading">{s.aboutPageMusicService}</h2>
            <p className="about__description">
              {s.aboutPageMusicServiceDescription}
              <span className="about__accent">{s.aboutPageMusicServiceMoto}</span>{" "}
              {s.aboutPageMusicServiceMoto1}
              <span className="about__accent">{s.aboutPageMusicServiceMoto2}</span>
              {s.aboutPageMusicServiceMoto3}
            </p>
          </div>
          <div className="about__links">
            <div className="about__caption">{s.aboutPageSocialNetworks}</div>
            <div className="about__card">
              <button type="button" className="acc-link-row" onClick={() => open(aboutLinks.vk)}>
                <img src={assetUrl("about-vk.svg")} alt="" width={24} height={24} />
                <span>{s.aboutPageVK}</span>
              </button>
              <div className="acc-divider" />
              <button type="button" className="acc-link-row" onClick={() => open(aboutLinks.web)}>
                <img src={assetUrl("about-website.svg")} alt="" width={24} height={24} />
                <span>{s.aboutPageWeb}</span>
              </button>
            </div>
            <button type="button" className="about__link" onClick={() => open(aboutLinks.license)}>
              {s.aboutPageLicense}
            </button>
            {version !== null && (
              <p className="about__version" data-testid="app-version">
                {`${s.appVersion} ${version}`}
              </p>
            )}
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Joins the project's version and code with a plus sign: "1.4.0" and "27" would give "1.4.0+27".
 * The result is null until both are read.
 */
function useVersion(): string | null {
  const [version, setVersion] = useState<string | null>(null);
  useEffect(() => {
    // Belongs to one run of the effect, so an answer can only update the mount that asked for it.
    let live = true;
    // Both reads start together and the state is set once, so a half-built version is never
    // rendered.
    void Promise.all([Utils.getProjectVersion(), Utils.getProjectCode()]).then(([name, code]) => {
      if (live) setVersion(`${name}+${code}`);
    });
    // An answer that arrives after the page is closed finds the flag down and is dropped.
    return () => {
      live = false;
    };
  }, []);
  return version;
}
