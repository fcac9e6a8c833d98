import { agreementLinks } from "../../auth/method/agreement-links.ts";

function setting(value: unknown, fallback: string): string {
  return typeof value === "string" && value.trim() ? value.trim() : fallback;
}

const site = setting(import.meta.env.VITE_SITE_URL, "https://kavex.example");

/** The service's pages outside the app; the hosts are build settings. */
export const aboutLinks = {
  vk: setting(import.meta.env.VITE_VK_COMMUNITY_URL, "https://vk.com/kavex"),
  web: new URL("/", site).href,
  // The same page as the sign-in page's licence link.
  license: agreementLinks().license,
};
