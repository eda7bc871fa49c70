import type { SaveOutcome, Share, SharedPicture, ShareOutcome } from './types';

export interface HandedPicture {
  how: 'share' | 'save';
  uri: string;
  fileName: string;
  title: string;
}

const handed: HandedPicture[] = [];

export const memoryShare = {
  /** Every picture shared or saved so far, in order (a failed or cancelled one is not). */
  handed,
  /** What the next shares report. */
  shareOutcome: 'shared' as ShareOutcome,
  /** What the next saves report. */
  saveOutcome: 'saved' as SaveOutcome,
  async sharePicture(picture: SharedPicture, fileName: string, title: string): Promise<ShareOutcome> {
    const outcome = memoryShare.shareOutcome;
    if (outcome === 'shared') handed.push({ how: 'share', uri: picture.uri, fileName, title });
    return outcome;
  },
  async savePicture(picture: SharedPicture, fileName: string, title: string): Promise<SaveOutcome> {
    const outcome = memoryShare.saveOutcome;
    if (outcome !== 'failed') handed.push({ how: 'save', uri: picture.uri, fileName, title });
    return outcome;
  },
  reset() {
    handed.length = 0;
    memoryShare.shareOutcome = 'shared';
    memoryShare.saveOutcome = 'saved';
  },
};

export const share: Share = memoryShare;
