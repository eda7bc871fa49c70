/** The device's clipboard, for plain text. */
export interface Clipboard {
  /** Puts the text on the clipboard; false when the device refused it. Never rejects. */
  copyText(text: string): Promise<boolean>;
}
