/*
 * Measures the contrast of text colours against the surfaces they are drawn on, in the light and
 * the dark appearance. The table of pairs is expanded when the module loads into one test per
 * appearance, text and surface, so a failure names the exact pair. A pair missing from the table
 * is not measured, so a new text or surface colour needs its entry there.
 */
import { darkMeaning, lightMeaning, type MeaningColours } from './meaningColours';
import { darkPalette, lightPalette, type Palette } from './palettes';

// WCAG 2 relative luminance and contrast ratio.
function luminance(colour: string): number {
  // `today` is given by name, and a name cannot be parsed as hex. Another named colour needs an
  // entry here, or its channels become NaN and its test fails. Hex colours need all six digits for
  // the same reason.
  const named: Record<string, string> = { green: '#008000' };
  const hex = (named[colour] ?? colour).replace('#', '');
  const channels = [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
  const [r, g, b] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // The lighter colour goes on top of the fraction, so the order of the arguments does not matter
  // and the ratio is never below 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

type Colours = Palette & MeaningColours;
type Token = keyof Omit<Colours, 'scheme' | 'overlay'>;

/** Each text token and the surfaces it is drawn on. */
const drawnOn: [text: Token, surfaces: Token[]][] = [
  ['text', ['background', 'card', 'field', 'notice']],
  ['muted', ['background', 'card', 'field']],
  ['accent', ['background', 'card', 'field']],
  ['accentStrong', ['background', 'card']],
  ['highlight', ['card']],
  ['danger', ['background', 'card', 'field']],
  ['success', ['background', 'card']],
  ['white', ['primary', 'primaryDark', 'dangerFill', 'successFill', 'info', 'paid']],
  ['white', ['depositBand', 'withdrawalBand', 'today', 'plateBlue']],
  ['dayInk', ['pastDay', 'closedDay', 'openDay']],
  ['plateInk', ['plate']],
  ['plateHint', ['plate']],
  // The short notice: the screen's colours reversed.
  ['card', ['text']],
];

/**
 * Merged so that a pair can cross the two sets, such as `white` from the palette on `paid`. A name
 * present in both would take the meaning colour.
 */
const lightColours: Colours = { ...lightPalette, ...lightMeaning };
const darkColours: Colours = { ...darkPalette, ...darkMeaning };

/**
 * The table holds 34 pairs, which makes 68 tests over the two appearances.
 */
const cases = [lightColours, darkColours].flatMap((palette) =>
  drawnOn.flatMap(([text, surfaces]) =>
    surfaces.map((surface) => [palette.scheme, text, surface, palette[text], palette[surface]] as const),
  ),
);

test.each(cases)('%s: %s on %s reads at 4.5:1 or more', (_scheme, _text, _surface, ink, paper) => {
  expect(contrast(ink, paper)).toBeGreaterThanOrEqual(4.5);
});

test('the measure itself: black on white is 21:1, a colour on itself 1:1', () => {
  // (1 + 0.05) / (0 + 0.05) = 21, compared loosely because the weighted channels are
  // floating-point sums.
  expect(contrast('#000000', '#ffffff')).toBeCloseTo(21, 5);
  expect(contrast('#777777', '#777777')).toBe(1);
});

test('the colours that carry meaning are the same in both appearances, so they read the same', () => {
  const meaning: Token[] = [
    'depositBand',
    'withdrawalBand',
    'closedDay',
    'today',
    'openDay',
    'paid',
    'plateBlue',
  ];
  // The token is compared along with its colour so that a failure shows which one differs.
  for (const token of meaning) expect([token, darkColours[token]]).toEqual([token, lightColours[token]]);
});
