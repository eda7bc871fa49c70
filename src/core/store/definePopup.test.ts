/*
 * Exercises popup slices through one sample that uses a reader of several kinds, calling the
 * action creators and the reducer directly, without a store. The creators pass values on unread
 * and the reducer applies the readers, so the tests check the raw action and the resulting state
 * separately.
 */
import { defineAction } from './defineAction';
import { definePopup, fixed, operation, popupTypes, record, text, textOrNumber, texts } from './definePopup';

/**
 * One shared function, because equality of functions is by identity: the expected states must hold
 * this very reference.
 */
const fallback = () => 'fallback';
const sample = definePopup({
  slice: 'sample',
  types: popupTypes('Sample'),
  fields: {
    title: text,
    item: record,
    lines: texts,
    kind: textOrNumber,
    drawn: fixed('own title'),
    run: operation<() => string>(fallback),
  },
  // The parameters are unknown so that the tests can hand over values of the wrong kind. `drawn`
  // is sent on purpose, to prove that its fixed reader disregards it.
  show: (title: unknown, item: unknown, lines: unknown, kind: unknown, run: unknown) => ({
    title,
    item,
    lines,
    kind,
    drawn: 'ignored',
    run,
  }),
});

describe('definePopup', () => {
  test('names its actions after the popup and puts the fields beside the type', () => {
    const run = () => 'mine';
    // The action still holds 'ignored' for `drawn`, since nothing is read before the reducer runs.
    expect(sample.showPopup('t', { id: 1 }, ['a'], 2, run)).toEqual({
      type: 'PopupSample_SHOW',
      title: 't',
      item: { id: 1 },
      lines: ['a'],
      kind: 2,
      drawn: 'ignored',
      run,
    });
    expect(sample.hidePopup()).toEqual({ type: 'PopupSample_HIDE' });
    expect(sample.showPopup.match({ type: 'PopupSample_SHOW' })).toBe(true);
    expect(sample.hidePopup.match({ type: 'PopupSample_SHOW' })).toBe(false);
  });

  test('the first state is closed with each reader’s first value', () => {
    expect(sample.initialState).toEqual({
      isActive: false,
      title: '',
      item: {},
      lines: [],
      kind: '',
      drawn: 'own title',
      run: fallback,
    });
  });

  test.each([
    ['good values', ['t', { id: 1 }, ['a'], 'x'], { title: 't', item: { id: 1 }, lines: ['a'], kind: 'x' }],
    ['values of the wrong kind', [5, [1], 'a', null], { title: '', item: {}, lines: [], kind: '' }],
    [
      'missing values',
      [undefined, undefined, undefined, undefined],
      { title: '', item: {}, lines: [], kind: '' },
    ],
  ])('show with %s opens with what each reader accepts', (_name, [title, item, lines, kind], expected) => {
    // An undefined state makes the reducer start from its initial one. The string given for `run`
    // is no function, so the fallback is expected in every row.
    const open = sample.reducer(undefined, sample.showPopup(title, item, lines, kind, 'not a function'));
    expect(open).toEqual({ ...expected, isActive: true, drawn: 'own title', run: fallback });
    expect(sample.isOpen({ sample: open })).toBe(true);
  });

  test('hide only closes: the fields stay for the next look', () => {
    const open = sample.reducer(undefined, sample.showPopup('t', { id: 1 }, [], 1, fallback));
    const closed = sample.reducer(open, sample.hidePopup());
    expect(closed).toEqual({ ...open, isActive: false });
    expect(sample.isOpen({ sample: closed })).toBe(false);
    // A tree without the slice counts as closed instead of throwing.
    expect(sample.isOpen({})).toBe(false);
  });

  test('a popup can add actions of its own', () => {
    const mark = defineAction('MARK');
    const marked = definePopup({
      slice: 'marked',
      types: { show: 'MARKED_SHOW', hide: 'MARKED_HIDE' },
      fields: { done: (value: unknown) => value === true },
      show: () => ({}),
      extraCases: (builder) => {
        builder.addCase(mark, (state) => {
          state.done = true;
        });
      },
    });
    // The extra action sets its own field and leaves the popup closed; `done` began as false, its
    // reader's answer to undefined.
    expect(marked.reducer(undefined, mark())).toEqual({ isActive: false, done: true });
  });
});
