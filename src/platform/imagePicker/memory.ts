import type { ACCESS_REFUSED, PictureChooser, PictureSource, PictureValue } from './types';

type Answer = PictureValue | null | typeof ACCESS_REFUSED;

const answers: Answer[] = [];

const requests: { source: PictureSource; name: string }[] = [];

export const memoryPictureChooser = {
  /** Every choose() call, in order. */
  requests,
  /** Queues the answer of a coming choose() ("refused": access turned down); with none queued it resolves null (cancelled). */
  next(value: Answer) {
    answers.push(value);
  },
  async choose(source: PictureSource, name: string): Promise<Answer> {
    memoryPictureChooser.requests.push({ source, name });
    return answers.length ? answers.shift()! : null;
  },
  reset() {
    answers.length = 0;
    memoryPictureChooser.requests.length = 0;
  },
};

export const pictureChooser: PictureChooser = memoryPictureChooser;
