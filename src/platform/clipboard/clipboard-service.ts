export interface ClipboardService {
  /** True once the text is on the clipboard. Never rejects. */
  writeText(text: string): Promise<boolean>;
}
