/** A PNG the app made on the device (a snapshot's picture). */
export interface SharedPicture {
  uri: string;
}

/** `cancelled`: the citizen closed the share sheet without choosing; nothing to tell them. */
export type ShareOutcome = 'shared' | 'cancelled' | 'failed';

/**
 * `saved`: the file is on the device; `offered`: handed to the system's sheet, whose own save
 * target says what became of it.
 */
export type SaveOutcome = 'saved' | 'offered' | 'failed';

/** Hands a picture to the device's other apps or keeps it on the device; never sends it anywhere itself. */
export interface Share {
  /** Never rejects. `fileName` is the name the file gets where the device names it (a download). */
  sharePicture(picture: SharedPicture, fileName: string, title: string): Promise<ShareOutcome>;
  /** Never rejects. */
  savePicture(picture: SharedPicture, fileName: string, title: string): Promise<SaveOutcome>;
}
