/** The system clipboard, for plain text only. */
export type Clipboard = {
  /**
   * Puts `text` on the clipboard. Completes either way: a write the system refuses (no
   * permission, page not focused) is reported on the console, never thrown at the caller.
   */
  setString(text: string): Promise<void>;
};
