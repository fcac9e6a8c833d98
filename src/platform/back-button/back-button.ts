export interface BackButton {
  /** The system back key. While any handler is set, the key no longer leaves the app by itself. */
  onBackButton(handler: () => void): () => void;
  exitApp(): void;
}

/** In the browser, history Back stands in for the key; the navigation layer handles it. */
export class BrowserBackButton implements BackButton {
  onBackButton(): () => void {
    return () => {};
  }

  exitApp(): void {}
}
