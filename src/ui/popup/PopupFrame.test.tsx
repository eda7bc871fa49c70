/*
 * Checks `PopupFrame` under the native test renderer: when it reports that it has closed, which
 * callback the back key reaches, and what lies inside its scroll. The tests call the Modal's props
 * by hand in place of a device's events. `Platform.OS` is shared by all the tests here, so those
 * that set it rely on the `afterEach` to restore it.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { Modal, Platform, ScrollView, Text } from 'react-native';

import { Button } from '../kit/Button';
import { ButtonRow } from '../kit/ButtonRow';
import { PopupFrame } from './PopupFrame';

describe('PopupFrame', () => {
  const original = Platform.OS;
  afterEach(() => {
    Platform.OS = original;
  });

  test('on Android, where the modal never reports it, tells when it has closed', () => {
    Platform.OS = 'android';
    const onDismiss = jest.fn();
    // Starting hidden shows that neither the first render nor the opening counts as a closing;
    // only the turn from visible to hidden does.
    const { rerender } = render(<PopupFrame visible={false} dismissible onDismiss={onDismiss} />);
    rerender(<PopupFrame visible dismissible onDismiss={onDismiss} />);
    expect(onDismiss).not.toHaveBeenCalled();
    rerender(<PopupFrame visible={false} dismissible onDismiss={onDismiss} />);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  test("elsewhere the modal's own report is passed on", () => {
    Platform.OS = 'ios';
    const onDismiss = jest.fn();
    const { UNSAFE_getByType } = render(<PopupFrame visible dismissible onDismiss={onDismiss} />);
    // The popup stays visible throughout, so the one call can only come from the callback handed
    // to the Modal, not from the frame's own watch on `visible`.
    act(() => UNSAFE_getByType(Modal).props.onDismiss());
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  test.each([
    [true, { close: 1, back: 0 }],
    [false, { close: 0, back: 1 }],
  ])('the back key on a popup dismissible %p', (dismissible, calls) => {
    const onRequestClose = jest.fn();
    const onBackKey = jest.fn();
    const { UNSAFE_getByType } = render(
      <PopupFrame visible dismissible={dismissible} onRequestClose={onRequestClose} onBackKey={onBackKey} />,
    );
    // The Modal reports the back key through `onRequestClose`; the frame then calls exactly one of
    // its two callbacks.
    act(() => UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onRequestClose).toHaveBeenCalledTimes(calls.close);
    expect(onBackKey).toHaveBeenCalledTimes(calls.back);
  });

  // In a low window the body scrolls; the buttons must not scroll away with it.
  test.each([
    [
      'direct children',
      <>
        <Text>متن</Text>
        <ButtonRow>
          <Button label="تایید" />
        </ButtonRow>
      </>,
    ],
    [
      'in a fragment chosen by state',
      true ? (
        <>
          <Text>متن</Text>
          <ButtonRow>
            <Button label="تایید" />
          </ButtonRow>
        </>
      ) : null,
    ],
  ])('the trailing button row (%s) lies outside the scrolling body', (_case, body) => {
    render(
      <PopupFrame visible dismissible>
        {body}
      </PopupFrame>,
    );
    // Queries on this see only what is inside the scroll, while those on `screen` see the whole
    // popup. The button must be found by the second and not by the first.
    const scroller = within(screen.UNSAFE_getByType(ScrollView));
    expect(scroller.queryByText('متن')).not.toBeNull();
    expect(screen.getByLabelText('تایید')).toBeOnTheScreen();
    expect(scroller.queryByLabelText('تایید')).toBeNull();
  });

  test('a popup with a list of its own is not wrapped in a scroll', () => {
    render(
      <PopupFrame visible dismissible scrolls={false}>
        <Text>متن</Text>
      </PopupFrame>,
    );
    expect(screen.UNSAFE_queryByType(ScrollView)).toBeNull();
  });
});
