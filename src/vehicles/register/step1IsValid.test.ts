/*
 * Runs `step1IsValid` over a table of argument lists in the order VIN, first number, second
 * number, region, letter. The rejected rows change one argument of a complete set, apart from the
 * row with missing parts, so a failing row points to one rule.
 */
import { step1IsValid } from './step1IsValid';

/**
 * Exactly 17 characters; the rows cut it to 16, extend it to 18 or swap its first character for a
 * space.
 */
const VIN = 'IRPC821V102904781';

describe('step1IsValid', () => {
  test.each([
    ['a full VIN and plate', [VIN, '12', '345', '67', 5], true],
    ['numbers as the server sends them', [VIN, 12, 345, 67, 17], true],
    ['the letter as text', [VIN, '12', '345', '67', '5'], true],
    ['a VIN of 16 characters', [VIN.slice(1), '12', '345', '67', 5], false],
    ['a VIN of 18 characters', [VIN + 'X', '12', '345', '67', 5], false],
    ['spaces count: no trimming', [' ' + VIN.slice(1), '12', '345', '67', 5], true],
    ['a trailing space makes 18', [VIN + ' ', '12', '345', '67', 5], false],
    ['no letter', [VIN, '12', '345', '67', undefined], false],
    ['an empty letter', [VIN, '12', '345', '67', ''], false],
    ['letter 0', [VIN, '12', '345', '67', 0], false],
    ['letter "0"', [VIN, '12', '345', '67', '0'], false],
    ['a one-digit first number', [VIN, '1', '345', '67', 5], false],
    ['a two-digit second number', [VIN, '12', '34', '67', 5], false],
    ['a one-digit region', [VIN, '12', '345', '6', 5], false],
    ['missing parts', [VIN, undefined, null, undefined, 5], false],
    ['a missing VIN', [null, '12', '345', '67', 5], false],
  ] as const)('%s', (_name, args, expected) => {
    // The rows mix strings, numbers, null and undefined, so the cast is what lets them be spread
    // as the function's arguments.
    expect(step1IsValid(...(args as unknown as Parameters<typeof step1IsValid>))).toBe(expected);
  });
});
