/** The system clipboard, as the app writes to it. */
export type Clipboard = {
  /** Puts the text on the clipboard; answers whether it got there. */
  setString(text: string): Promise<boolean>;
};
