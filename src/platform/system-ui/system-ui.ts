export interface StatusBarStyle {
  /** Light icons and text, for a dark bar. */
  lightContent: boolean;
  /** The bar's colour, "#rrggbb". */
  color?: string;
}

export interface SystemUi {
  /** Never rejects: a bar that keeps its old look must not stop start-up. */
  setStatusBarStyle(style: StatusBarStyle): Promise<void>;
  /** Portrait, upright only. Never rejects. */
  lockPortrait(): Promise<void>;
}

/** The browser leaves both to the page's CSS and the web manifest. */
export class BrowserSystemUi implements SystemUi {
  async setStatusBarStyle(): Promise<void> {}

  async lockPortrait(): Promise<void> {}
}
