import type { ImagePickerAsset, ImagePickerOptions } from 'expo-image-picker';

import type { PictureValue } from './types';

// The citizen may crop the picture before it is returned. Camera shots stay in the app's own
// cache folder, which the phone leaves out of its backups and its photo gallery.
export const pickerOptions: ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: 0.5,
  allowsEditing: true,
};

const extensionOfType: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'image/bmp': 'bmp',
};

function extensionOf(path: string | null | undefined): string | undefined {
  const match = path?.split(/[?#]/, 1)[0].match(/\.([A-Za-z0-9]{1,5})$/);
  return match?.[1].toLowerCase();
}

/** The picked asset as the upload needs it: a MIME type always, and the caller's name with the file's extension. */
export function pictureValue(asset: ImagePickerAsset, name: string): PictureValue {
  const type = asset.mimeType || 'image/jpeg';
  const fromUri =
    asset.uri.startsWith('blob:') || asset.uri.startsWith('data:') ? undefined : extensionOf(asset.uri);
  const extension = extensionOf(asset.fileName) ?? fromUri ?? extensionOfType[type] ?? 'jpg';
  return { uri: asset.uri, type, name: `${name}.${extension}` };
}
