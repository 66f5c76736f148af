/** The system clipboard, for plain text. */
export interface Clipboard {
  /** Fails when the system refuses the write. */
  setText(text: string): Promise<void>;
}
