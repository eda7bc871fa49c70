/*
 * Drives the picture picker through its source popup, with an in-memory chooser in place of the
 * phone's camera and library. A test queues the chooser's next answer, opens the popup, presses a
 * source and then reports the popup closed, since the picker asks the chooser only after that. The
 * outcome is read in three places that must agree: the onChange calls, the value behind the ref
 * and the image drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { memoryPictureChooser } from '../../testing/memoryPlatform';
import { closeIsPending, finishClosing } from '../../testing/popupTestKit';
import { ACCESS_REFUSED_TEXT, PicturePicker, type PicturePickerHandle } from './PicturePicker';
import { CAMERA_CHOICE, CANCEL_CHOICE, LIBRARY_CHOICE } from './PictureSourcePopup';

// The icon font loads asynchronously and would re-render outside the test's acts.
jest.mock('@expo/vector-icons/Ionicons', () => () => null);

/**
 * Its name differs from the field name "vehiclecard", so a picker that passed the device's file
 * name through would fail the checks.
 */
const photo = { uri: 'file:///pics/card.jpg', type: 'image/jpeg', name: 'vehiclecard.jpg' };

function renderPicker() {
  const onChange = jest.fn();
  const ref = createRef<PicturePickerHandle>();
  render(<PicturePicker ref={ref} name="vehiclecard" label="کارت ماشين" onChange={onChange} />);
  return { onChange, ref };
}

/**
 * The button's name is built from the label given in renderPicker, so this helper finds nothing in
 * a picker rendered with another label or none.
 */
const openChooser = () => fireEvent.press(screen.getByRole('button', { name: 'انتخاب عکس کارت ماشين' }));

describe('PicturePicker', () => {
  test('starts with an empty box and a value without uri', () => {
    const { ref } = renderPicker();
    expect(screen.getByText('کارت ماشين')).toBeOnTheScreen();
    expect(screen.queryByTestId('vehiclecard-picture')).toBeNull();
    expect(ref.current?.getValue()).toEqual({ uri: '', type: '', name: 'vehiclecard' });
  });

  test('the button offers the three choices', () => {
    renderPicker();
    expect(screen.queryByText(CAMERA_CHOICE)).toBeNull();
    openChooser();
    for (const choice of [CAMERA_CHOICE, LIBRARY_CHOICE, CANCEL_CHOICE]) {
      expect(screen.getByRole('button', { name: choice })).toBeOnTheScreen();
    }
  });

  // Both sources take the same path; only the `source` handed to the chooser differs.
  test.each([
    ['camera', CAMERA_CHOICE],
    ['library', LIBRARY_CHOICE],
  ] as const)(
    '%s: asks the chooser once the popup has closed, then shows and reports the picture',
    async (source, choice) => {
      const { onChange, ref } = renderPicker();
      // Queued before the press, because where the close is not pending the chooser is asked
      // during the press itself.
      memoryPictureChooser.next(photo);
      openChooser();
      // The awaited act lets the chooser's promise and the state updates after it finish before
      // the checks.
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: choice }));
      });
      expect(screen.queryByText(CAMERA_CHOICE)).toBeNull();
      // With the close still pending, the source is only remembered; a request here would mean the
      // picker opened over a closing popup.
      expect(memoryPictureChooser.requests).toEqual(closeIsPending ? [] : [{ source, name: 'vehiclecard' }]);

      await finishClosing('vehiclecard-source');

      // Still a single request: the picker empties its remembered source as it handles the
      // dismissal, so a repeated report would find nothing to ask for.
      expect(memoryPictureChooser.requests).toEqual([{ source, name: 'vehiclecard' }]);
      // The picture keeps the field's name, whatever file name the device gave it.
      const value = { uri: photo.uri, type: photo.type, name: 'vehiclecard' };
      expect(onChange).toHaveBeenCalledTimes(1);
      expect(onChange).toHaveBeenCalledWith({ vehiclecard: value });
      expect(ref.current?.getValue()).toEqual(value);
      expect(screen.getByTestId('vehiclecard-picture').props.source).toEqual({ uri: photo.uri });
    },
  );

  // Cancelling empties the remembered source, so the dismissal that follows has nothing to pass to
  // the chooser.
  test('"انصراف" closes without asking the chooser', async () => {
    const { onChange } = renderPicker();
    openChooser();
    fireEvent.press(screen.getByRole('button', { name: CANCEL_CHOICE }));
    await finishClosing('vehiclecard-source');
    expect(screen.queryByText(CAMERA_CHOICE)).toBeNull();
    expect(memoryPictureChooser.requests).toEqual([]);
    expect(onChange).not.toHaveBeenCalled();
  });

  test('a cancelled choice leaves the earlier picture', async () => {
    const { onChange, ref } = renderPicker();
    memoryPictureChooser.next(photo);
    openChooser();
    fireEvent.press(screen.getByRole('button', { name: LIBRARY_CHOICE }));
    await finishClosing('vehiclecard-source');

    // Null is the answer of a user who left the camera or library without a picture.
    memoryPictureChooser.next(null);
    openChooser();
    fireEvent.press(screen.getByRole('button', { name: CAMERA_CHOICE }));
    await finishClosing('vehiclecard-source');

    // Both rounds reached the chooser, but only the first reported a change; the null answer
    // returns before the picture is set.
    expect(memoryPictureChooser.requests).toHaveLength(2);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(ref.current?.getValue().uri).toBe(photo.uri);
    expect(screen.getByTestId('vehiclecard-picture')).toBeOnTheScreen();
  });

  test.each([
    ['camera', CAMERA_CHOICE],
    ['library', LIBRARY_CHOICE],
  ] as const)(
    '%s access refused: says how to allow it and keeps the earlier picture; the next picture clears it',
    async (source, choice) => {
      const { onChange, ref } = renderPicker();
      // One whole round: open, press a source, let the popup close. The answer must be queued
      // before each call.
      const choose = async (label: string) => {
        openChooser();
        await act(async () => {
          fireEvent.press(screen.getByRole('button', { name: label }));
        });
        await finishClosing('vehiclecard-source');
      };
      memoryPictureChooser.next(photo);
      await choose(LIBRARY_CHOICE);
      memoryPictureChooser.next('refused');
      await choose(choice);

      // The picker remembers which source was refused, so the text must be the one for that
      // source.
      expect(screen.getByRole('alert')).toHaveTextContent(ACCESS_REFUSED_TEXT[source]);
      expect(onChange).toHaveBeenCalledTimes(1);
      expect(ref.current?.getValue().uri).toBe(photo.uri);
      expect(screen.getByTestId('vehiclecard-picture')).toBeOnTheScreen();

      memoryPictureChooser.next({ ...photo, uri: 'file:///pics/card-2.jpg' });
      // The camera is used here in both cases, so after a refused library this also shows that a
      // picture from the other source clears the message.
      await choose(CAMERA_CHOICE);
      expect(screen.queryByRole('alert')).toBeNull();
      expect(ref.current?.getValue().uri).toBe('file:///pics/card-2.jpg');
    },
  );

  // Without a label the button falls back to its bare name, with no trailing caption.
  test('an initial value is shown', () => {
    render(<PicturePicker name="greensheet" value={{ ...photo, name: 'greensheet' }} onChange={jest.fn()} />);
    expect(screen.getByTestId('greensheet-picture').props.source).toEqual({ uri: photo.uri });
    expect(screen.getByRole('button', { name: 'انتخاب عکس' })).toBeOnTheScreen();
  });
});
