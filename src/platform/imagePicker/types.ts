/** A chosen picture: `uri` as the device gives it, `type` a MIME type, `name` a file name. */
export interface PictureValue {
  uri: string;
  type: string;
  name: string;
  /** Browser build: the picked file itself, so multipart can send a real file part. */
  file?: Blob;
}

export type PictureSource = 'camera' | 'library';

export interface PictureChooser {
  /** Resolves with the picture, or null when the user cancels or access is refused. */
  choose(source: PictureSource, name: string): Promise<PictureValue | null>;
}
