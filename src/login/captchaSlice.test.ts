/*
 * Checks that the captcha reducer replaces its state with just the answer text and token, without
 * the picture.
 */
import { captcha, captchaReducer } from './captchaSlice';

test('keeps only the answer text and token of the last captcha', () => {
  const reply = { captchaImage: 'data:image/png;base64,AAAA', captchaText: 'enc', captchaToken: 'tok' };
  const first = captchaReducer(undefined, captcha(reply));
  expect(first).toEqual({ captchaText: 'enc', captchaToken: 'tok' });
  expect(captchaReducer(first, captcha({ captchaText: 'enc2', captchaToken: 'tok2' }))).toEqual({
    captchaText: 'enc2',
    captchaToken: 'tok2',
  });
});

test('a record without the fields leaves an empty map rather than failing', () => {
  // The old answer must go too: a null record clears the state.
  expect(captchaReducer({ captchaText: 'old' }, captcha(null))).toEqual({});
  // A bare action has no captcha field at all.
  expect(captchaReducer(undefined, { type: 'CAPTCHA' })).toEqual({});
});
