/*
 * Turns a venue's social addresses into a row of icon buttons that hand their address to
 * launchURL. Each candidate goes through openableUrl first and is dropped when that gives null, so
 * the heading appears only when at least one icon does.
 */
import { FIXED_TEXTS } from "../../../../l10n/fixed-texts.ts";
import "./contacts.css";
import { assetUrl } from "../../../../components/asset-url.ts";
import type { Vurori } from "../../../../model/vurori.ts";
import { launchURL } from "../../../../utils/launch-url.ts";
import { openableUrl, urlInstagram } from "./contact-links.ts";

/** The venue's social links, in a fixed order; one that cannot be opened safely is left out. */
export function SocialLinks({ vurori }: { readonly vurori: Vurori }) {
  const links = vurori.links;
  // VK can appear twice, once from vkGroup and once from links.vk, so the picture name and not the
  // label serves as the key further down. The Instagram field may hold a bare account name, which
  // is why urlInstagram makes an address of it before the check.
  const entries = [
    { name: "VK", picture: "vk_large.svg", url: openableUrl(vurori.vkGroup) },
    { name: "Facebook", picture: "fb_large.svg", url: openableUrl(links?.facebook) },
    {
      name: "Instagram",
      picture: "ig.svg",
      url: links?.instagram ? openableUrl(urlInstagram(links.instagram)) : null,
    },
    { name: "VK", picture: "ic_vk.svg", url: openableUrl(links?.vk) },
  ].filter((entry): entry is { name: string; picture: string; url: string } => entry.url !== null);
  return (
    <div className="social-links">
      {entries.length > 0 && <h2 className="social-links__heading">{FIXED_TEXTS.socialHeading}</h2>}
      <div className="social-links__icons">
        {entries.map((entry) => (
          <button
            key={entry.picture}
            type="button"
            className="social-links__icon"
            aria-label={entry.name}
            onClick={() => void launchURL(entry.url)}
          >
            <img src={assetUrl(entry.picture)} alt="" />
          </button>
        ))}
      </div>
    </div>
  );
}
