/*
 * Checks which payment-address replies yield a token and which are refused. Acceptance needs a
 * text with "=" whose remainder can stand as a single path segment.
 */
import { paymentToken } from './paymentToken';

// Only the first "=" splits, so 'a=b=c' gives 'b=c'. Slashes before it do not matter.
test.each<[string, unknown, string]>([
  ['the text after the first "="', 'https://pay.example/start?token=abc123', 'abc123'],
  ['later "=" belong to the token', 'https://pay.example/start?a=b=c', 'b=c'],
  ['a dot inside is fine', 'x=a.b', 'a.b'],
  ['three dots are no dot segment', 'x=...', '...'],
])('%s', (_name, reply, token) => {
  expect(paymentToken(reply)).toEqual({ ok: true, token });
});

// As path segments, '.' and '..' would be resolved away and change the address, so they are
// refused although '...' passes.
test.each<[string, unknown]>([
  ['no "="', 'https://pay.example/start'],
  ['nothing after "="', 'https://pay.example/start?token='],
  ['a "/" in the token', 'x=abc/def'],
  ['a token that climbs a level', 'x=..'],
  ['a token that stays on the level', 'x=.'],
  ['a "/" alone', 'x=/'],
  ['not a text', { token: 'abc' }],
  ['no reply', undefined],
])('%s is refused', (_name, reply) => {
  expect(paymentToken(reply)).toEqual({ ok: false });
});
