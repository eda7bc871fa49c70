/*
 * Renders PlateInput inside a real app store with only fetch replaced, so letters travel the whole
 * way from response through the store to the picker. Typing and picking go in through the labelled
 * fields; results are read back from the onChange calls, the displayed values and the handle given
 * to onRef. Tests that need letters wait for the request to settle or dispatch them into the store
 * themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { pickAt, pickerState } from '../../testing/nativePicker';
import { createAppStore } from '../../shell/store';
import { letters as lettersAction } from '../lettersSlice';
import {
  LETTERS_FAILED_TEXT,
  NO_LETTER_TEXT,
  PlateInput,
  type PlateInputHandle,
  type PlateInputProps,
} from './PlateInput';

/**
 * The ids differ from the list positions (5 is first, 17 second), so mixing up an id and a
 * position changes the result. The one-digit id also shows the padding to "05".
 */
const LETTERS = [
  { id: 5, name: 'ب' },
  { id: 17, name: 'ق' },
];

let fetchMock: jest.Mock;
// A new mock for each test keeps call counts and replaced implementations from carrying over into
// the next one.
beforeEach(() => {
  fetchMock = jest.fn(async () => new Response(JSON.stringify(LETTERS), { status: 200 }));
  global.fetch = fetchMock;
});

async function renderPlate(props: PlateInputProps = {}) {
  const store = createAppStore();
  const onChange = jest.fn();
  let handle: PlateInputHandle | undefined;
  const onRef = jest.fn((input: PlateInputHandle | undefined) => (handle = input));
  const view = render(
    <Provider store={store}>
      <PlateInput onChange={onChange} onRef={onRef} {...props} />
    </Provider>,
  );
  // The zero timeout lets the pending promise steps of the letters request finish, and act applies
  // the state updates they cause before the test looks at the screen.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // The handle is returned through a function because onRef reassigns the variable, to undefined
  // on unmount; a plain value would stay at what it was here.
  return { store, onChange, onRef, view, handle: () => handle };
}

/** The native picker host: its option labels and the one it is told to show. */
function picker() {
  const host = screen.getByLabelText('حرف پلاک');
  const { labels, shown } = pickerState(host);
  return { host, labels, shown };
}

/**
 * Index 0 is the placeholder, so index 2 is the second letter. With three labels the reported text
 * is "10", which matches no option's value.
 */
function chooseLetterAt(index: number) {
  const { host, labels } = picker();
  // As a browser <select> does, the value arrives as text; only the position counts.
  pickAt(host, index, String(labels.length + 7));
}

describe('PlateInput', () => {
  test('fetches the letters without a token when created and offers them after "انتخاب"', async () => {
    await renderPlate();
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('https://svc.test/api/v1/vehicle/Letters');
    expect(init.headers.Authorization).toBeUndefined();
    expect(picker().labels).toEqual([NO_LETTER_TEXT, 'ب', 'ق']);
    expect(picker().shown).toBe(NO_LETTER_TEXT);
  });

  test.each([
    ['a server fault', async () => new Response('"x"', { status: 500 })],
    ['a page instead of the letters', async () => new Response('<html></html>', { status: 200 })],
    ['no connection', () => Promise.reject(new TypeError('Network request failed'))],
  ])(
    'letters that fail with %s: a line says so with "تلاش دوباره", which asks again',
    async (_name, fail) => {
      // Only the first request fails; the retry falls back to the successful answer set in
      // beforeEach.
      fetchMock.mockImplementationOnce(fail);
      await renderPlate();
      expect(screen.getByTestId('plate-letters-failed')).toHaveTextContent(LETTERS_FAILED_TEXT);
      fireEvent.press(screen.getByRole('button', { name: 'تلاش دوباره' }));
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      expect(fetchMock).toHaveBeenCalledTimes(2);
      expect(screen.queryByTestId('plate-letters-failed')).toBeNull();
      expect(picker().labels).toEqual([NO_LETTER_TEXT, 'ب', 'ق']);
    },
  );

  // The failure line needs both a failed request and an empty letters list. Here the store is
  // filled before rendering, so the failure alone shows nothing.
  test('letters held from before are offered even when asking again fails: nothing to say', async () => {
    const store = createAppStore();
    store.dispatch(lettersAction(LETTERS));
    fetchMock.mockImplementation(async () => new Response('"x"', { status: 500 }));
    render(
      <Provider store={store}>
        <PlateInput />
      </Provider>,
    );
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.queryByTestId('plate-letters-failed')).toBeNull();
    expect(picker().labels).toHaveLength(3);
  });

  test('Persian digits are reported as ASCII, the letter by position, and the plate text follows', async () => {
    const { onChange, handle } = await renderPlate();
    fireEvent.changeText(screen.getByLabelText('دو رقم پلاک'), '۱۲');
    chooseLetterAt(2);
    fireEvent.changeText(screen.getByLabelText('سه رقم پلاک'), '۳۴۵');
    // These are Arabic-Indic digits, unlike the Persian ones typed above; both sets must come out
    // as ASCII.
    fireEvent.changeText(screen.getByLabelText('کد ایران'), '٦٧');
    expect(onChange.mock.calls).toEqual([
      [{ twoDigit: '12' }],
      [{ letter: 17 }],
      [{ threeDigit: '345' }],
      [{ ir: '67' }],
    ]);
    expect(screen.getByLabelText('دو رقم پلاک').props.value).toBe('۱۲');
    expect(picker().shown).toBe('ق');
    // The handle reads the parts from a ref that is updated with each change: 12, letter 17, 345
    // and 67 join to 121734567, although the field still displays the digits as typed.
    expect(handle()!.getPlateString()).toBe('121734567');
    expect(handle()!.getletterStr()).toBe('17');
  });

  test('picking "انتخاب" again keeps the chosen letter', async () => {
    const { onChange, handle } = await renderPlate({ value: { letter: 5 } });
    // Position 0 looks up letters[-1], finds no record, and returns before any state change or
    // onChange call.
    chooseLetterAt(0);
    expect(onChange).not.toHaveBeenCalled();
    expect(handle()!.getletterStr()).toBe('05');
    expect(picker().shown).toBe('ب');
  });

  test('a fourth character in the second number is refused', async () => {
    const { onChange } = await renderPlate();
    const field = screen.getByLabelText('سه رقم پلاک');
    expect(field.props.maxLength).toBe(3);
    fireEvent.changeText(field, '123');
    // The event hands over four characters despite maxLength, so the component's own length check
    // decides. It drops the whole text instead of cutting it, leaving "123" and no second onChange
    // call.
    fireEvent.changeText(field, '1234');
    expect(onChange.mock.calls).toEqual([[{ threeDigit: '123' }]]);
    expect(screen.getByLabelText('سه رقم پلاک').props.value).toBe('123');
  });

  test('a letter given in value shows once the letters arrive', async () => {
    // This request never settles, so the letters can reach the picker only through the dispatch
    // below.
    fetchMock.mockImplementation(() => new Promise<Response>(() => undefined));
    const { store, handle } = await renderPlate({
      value: { twoDigit: '34', letter: 17, threeDigit: '985', ir: '62' },
    });
    expect(screen.getByLabelText('دو رقم پلاک').props.value).toBe('34');
    expect(picker().shown).toBe(NO_LETTER_TEXT);
    act(() => {
      store.dispatch(lettersAction(LETTERS));
    });
    // The stored id 17 had no position in the empty list and fell back to the placeholder; now it
    // is found as the second letter. The selection is worked out on each render, so nothing has to
    // be chosen again.
    expect(picker().shown).toBe('ق');
    expect(handle()!.getPlateString()).toBe('341798562');
  });

  test('onRef gets the input when shown and nothing when removed', async () => {
    const { onRef, view } = await renderPlate();
    // One call even though the arriving letters render the input again: the handle is memoized, so
    // the effect that reports it does not rerun.
    expect(onRef).toHaveBeenCalledTimes(1);
    expect(typeof onRef.mock.calls[0][0]?.getPlateString).toBe('function');
    view.unmount();
    expect(onRef).toHaveBeenLastCalledWith(undefined);
  });
});
