/** A chosen picture: `uri` as the device gives it, `type` a MIME type, `name` a file name. */
export interface PictureValue {
  uri: string;
  type: string;
  name: string;
  /** Browser build: the picked file itself, so multipart can send a real file part. */
  file?: Blob;
}

export type PictureSource = 'camera' | 'library';

/** The citizen has turned down the app's access to the camera or to the phone's pictures. */
export const ACCESS_REFUSED = 'refused';

export interface PictureChooser {
  /**
   * Resolves with the picture; null when the citizen cancels or no picture could be had;
   * ACCESS_REFUSED when the phone's permission for the source is refused. Never rejects.
   */
  choose(source: PictureSource, name: string): Promise<PictureValue | null | typeof ACCESS_REFUSED>;
}
