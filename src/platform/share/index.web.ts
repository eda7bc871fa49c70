import type { SaveOutcome, Share, SharedPicture, ShareOutcome } from './types';

/** The PNG's bytes from the data address the browser's snapshot gives. */
function pngBlob(picture: SharedPicture): Blob {
  const match = /^data:image\/png;base64,(.*)$/.exec(picture.uri);
  if (!match) throw new Error('not a PNG data address');
  const text = atob(match[1]);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return new Blob([bytes], { type: 'image/png' });
}

/** Hands the file to the browser's downloads under its name. */
function download(picture: SharedPicture, fileName: string): boolean {
  try {
    const address = URL.createObjectURL(pngBlob(picture));
    const link = document.createElement('a');
    link.href = address;
    link.download = fileName;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has taken the bytes by the next turn; a minute leaves a slow disk room.
    setTimeout(() => URL.revokeObjectURL(address), 60_000);
    return true;
  } catch {
    return false;
  }
}

export const share = {
  // The Web Share API where the browser takes files (phones' browsers), else a download.
  async sharePicture(picture, fileName, title): Promise<ShareOutcome> {
    let file: File;
    try {
      file = new File([pngBlob(picture)], fileName, { type: 'image/png' });
    } catch {
      return 'failed';
    }
    const data: ShareData = { files: [file], title };
    if (typeof navigator.share === 'function' && navigator.canShare?.(data)) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (error) {
        return error instanceof DOMException && error.name === 'AbortError' ? 'cancelled' : 'failed';
      }
    }
    return download(picture, fileName) ? 'shared' : 'failed';
  },
  async savePicture(picture, fileName): Promise<SaveOutcome> {
    return download(picture, fileName) ? 'saved' : 'failed';
  },
} satisfies Share;
