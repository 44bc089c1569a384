/** The system clipboard, text only. */
export interface ClipboardPlatform {
  copyText(text: string): Promise<void>;
  /** The clipboard's text; empty when there is none or it cannot be read. */
  readText(): Promise<string>;
}
