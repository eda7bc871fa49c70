import type { PictureChooser, PictureSource, PictureValue } from './types';

const answers: (PictureValue | null)[] = [];

const requests: { source: PictureSource; name: string }[] = [];

export const memoryPictureChooser = {
  /** Every choose() call, in order. */
  requests,
  /** Queues the answer of a coming choose(); with none queued it resolves null (cancelled). */
  next(value: PictureValue | null) {
    answers.push(value);
  },
  async choose(source: PictureSource, name: string) {
    memoryPictureChooser.requests.push({ source, name });
    return answers.length ? answers.shift()! : null;
  },
  reset() {
    answers.length = 0;
    memoryPictureChooser.requests.length = 0;
  },
};

export const pictureChooser: PictureChooser = memoryPictureChooser;
