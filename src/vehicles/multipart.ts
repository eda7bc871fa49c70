import { isRecord } from '../core/isRecord';
import type { PictureValue } from '../platform/imagePicker/types';

/** React Native's FormData sends an object of this shape as a file read from `uri`. */
interface NativeFilePart {
  uri: string;
  name: string;
  type: string;
}

export function isPictureValue(value: unknown): value is PictureValue {
  return (
    isRecord(value) &&
    typeof value.uri === 'string' &&
    typeof value.type === 'string' &&
    typeof value.name === 'string'
  );
}

function isBlob(value: unknown): value is Blob {
  return typeof Blob !== 'undefined' && value instanceof Blob;
}

/** A picture that lives in the browser: a FormData there needs the bytes, not a reference. */
function isWebPicture(picture: PictureValue): boolean {
  return isBlob(picture.file) || /^(blob|data):/i.test(picture.uri);
}

/** A value with neither a file nor a place to read one from: nothing was chosen. */
function isEmptyPicture(picture: PictureValue): boolean {
  return picture.uri === '' && !isBlob(picture.file);
}

async function webBlob(picture: PictureValue): Promise<Blob> {
  const blob = isBlob(picture.file) ? picture.file : await (await fetch(picture.uri)).blob();
  // The part's content type is the picture's, whatever the browser guessed for the blob.
  return picture.type && blob.type !== picture.type ? blob.slice(0, blob.size, picture.type) : blob;
}

async function appendPicture(form: FormData, partName: string, picture: PictureValue): Promise<void> {
  if (isWebPicture(picture)) {
    form.append(partName, await webBlob(picture), picture.name);
    return;
  }
  const part: NativeFilePart = { uri: picture.uri, name: picture.name, type: picture.type };
  form.append(partName, part as unknown as Blob);
}

/** The text form of a field: decimal numbers, true/false, null as "null". */
function textOf(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  // Nested values that the server sent come back in the JSON form it understands.
  return JSON.stringify(value);
}

/**
 * One part per field of the record, in the record's order: pictures as file parts named
 * after the field, everything else as text. Fields without a value (undefined) and pictures
 * that were never chosen are left out.
 */
export async function recordForm(record: Readonly<Record<string, unknown>>): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of Object.entries(record)) {
    if (value === undefined) continue;
    if (isPictureValue(value)) {
      if (!isEmptyPicture(value)) await appendPicture(form, name, value);
      continue;
    }
    form.append(name, textOf(value));
  }
  return form;
}

/** One file part per chosen picture, in the order given, each named after the picture's `name`. */
export async function picturesForm(pictures: readonly PictureValue[]): Promise<FormData> {
  const form = new FormData();
  for (const picture of pictures) {
    if (!isPictureValue(picture) || isEmptyPicture(picture)) continue;
    await appendPicture(form, picture.name, picture);
  }
  return form;
}
