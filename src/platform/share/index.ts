import * as Sharing from 'expo-sharing';

import type { SaveOutcome, Share, SharedPicture, ShareOutcome } from './types';

/** The system share sheet for a PNG file; it tells neither a choice nor a cancel, so both read as shared. */
async function shareSheet(picture: SharedPicture, title: string): Promise<boolean> {
  try {
    if (!(await Sharing.isAvailableAsync())) return false;
    await Sharing.shareAsync(picture.uri, { mimeType: 'image/png', UTI: 'public.png', dialogTitle: title });
    return true;
  } catch {
    return false;
  }
}

export const share = {
  async sharePicture(picture, _fileName, title): Promise<ShareOutcome> {
    return (await shareSheet(picture, title)) ? 'shared' : 'failed';
  },
  // Saving goes through the same sheet, whose "Save Image" (iOS) and Files or Photos targets
  // (Android) keep the file without a photo-library permission or a native module of its own.
  async savePicture(picture, _fileName, title): Promise<SaveOutcome> {
    return (await shareSheet(picture, title)) ? 'offered' : 'failed';
  },
} satisfies Share;
