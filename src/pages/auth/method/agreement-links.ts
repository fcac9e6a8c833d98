// The service's web site; a build may point it elsewhere with VITE_SITE_URL.
const DEFAULT_SITE = "https://kavex.example";

function siteUrl(): string {
  const value: unknown = import.meta.env.VITE_SITE_URL;
  return typeof value === "string" && value.trim() ? value.trim() : DEFAULT_SITE;
}

/** The same English pages whatever the app's language. */
export function agreementLinks(site: string = siteUrl()): { license: string; privacy: string } {
  return {
    license: new URL("/en/docs/license-app", site).href,
    privacy: new URL("/en/privacy-policy", site).href,
  };
}
