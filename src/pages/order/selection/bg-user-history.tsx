/** The history page's header: a violet gradient, drawn a hair wider than its box so no seam shows. */
export function BgUserHistory() {
  return <div className="bg-user-history" aria-hidden="true" />;
}
