/** The system clipboard, text only. */
export interface ClipboardPlatform {
  /** Fails when the text could not be put on the clipboard. */
  copyText(text: string): Promise<void>;
  /** The clipboard's text; empty when there is none or it cannot be read. */
  readText(): Promise<string>;
}
