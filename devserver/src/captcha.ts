// Picture captchas: a random 5-digit answer, checked once against an HMAC that travels with the client.
import { createHmac, randomInt, randomUUID, timingSafeEqual } from 'node:crypto';

import { captchaPicture } from './png.ts';

const LIFETIME_MS = 10 * 60 * 1000;
const MAX_KEPT = 5000;

export interface CaptchaReply {
  captchaImage: string;
  captchaText: string;
  captchaToken: string;
}

export type CaptchaCheck = 'ok' | 'wrong' | 'unknown';

export class Captchas {
  private readonly open = new Map<string, { answer: string; expiresAt: number }>();
  /** Answers stay readable by the control API after use. */
  private readonly answers = new Map<string, string>();

  constructor(private readonly key: Uint8Array) {}

  clear(): void {
    this.open.clear();
    this.answers.clear();
  }

  private seal(token: string, answer: string): string {
    return createHmac('sha256', this.key).update(`captcha:${token}:${answer}`).digest('base64url');
  }

  create(): CaptchaReply {
    const answer = String(randomInt(0, 100000)).padStart(5, '0');
    const token = randomUUID();
    if (this.answers.size >= MAX_KEPT) {
      // Maps keep insertion order: the first key is the oldest captcha.
      const oldest = this.answers.keys().next().value!;
      this.answers.delete(oldest);
      this.open.delete(oldest);
    }
    this.open.set(token, { answer, expiresAt: Date.now() + LIFETIME_MS });
    this.answers.set(token, answer);
    const picture = captchaPicture(answer, Math.random);
    return {
      captchaImage: `data:image/png;base64,${picture.toString('base64')}`,
      captchaText: this.seal(token, answer),
      captchaToken: token,
    };
  }

  answerOf(token: string): string | undefined {
    return this.answers.get(token);
  }

  /** Checks an answer; the captcha is used up by the attempt, right or wrong. */
  check(token: string, sealed: string, input: string): CaptchaCheck {
    const entry = this.open.get(token);
    this.open.delete(token);
    if (!entry || entry.expiresAt < Date.now()) return 'unknown';
    const expected = Buffer.from(this.seal(token, input));
    const given = Buffer.from(sealed);
    const sealOk = expected.length === given.length && timingSafeEqual(expected, given);
    return sealOk && input === entry.answer ? 'ok' : 'wrong';
  }
}
