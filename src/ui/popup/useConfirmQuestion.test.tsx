/*
 * Follows a question from the asking component through the store to the shared message popup and
 * back to its callbacks. Each test starts with the question already open, then answers it, closes
 * it or replaces it. The expectations are that one question ends in at most one callback, and in
 * none when another question takes its place.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithStore } from '../../testing/renderWithStore';
import { Button } from '../kit/Button';
import { MessagePopup } from './MessagePopup';
import { hidePopup, showConfirm } from './popupSlice';
import { useConfirmQuestion } from './useConfirmQuestion';

/**
 * MessagePopup is mounted beside the asker because it draws the question and the buttons the tests
 * press.
 */
function Asker({ onConfirm, onCancel }: { onConfirm: () => void; onCancel: () => void }) {
  const ask = useConfirmQuestion();
  return (
    <>
      <Button
        label="بپرس"
        onPress={() => ask({ title: 'پرسش', body: 'مطمئن هستید؟', onConfirm, onCancel })}
      />
      <Text>asker</Text>
      <MessagePopup />
    </>
  );
}

function setup() {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  const view = renderWithStore(<Asker onConfirm={onConfirm} onCancel={onCancel} />);
  fireEvent.press(screen.getByText('بپرس'));
  return { ...view, onConfirm, onCancel };
}

describe('useConfirmQuestion', () => {
  test('"تایید" calls back once, however often it is pressed', () => {
    const { onConfirm, onCancel, store } = setup();
    expect(screen.getByText('مطمئن هستید؟')).toBeTruthy();
    fireEvent.press(screen.getByText('تایید'));
    // The repeated confirmation goes straight to the store, so it does not depend on the button
    // still being drawn.
    act(() => void store.dispatch({ type: 'POPUP_CONFIRM' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
  });

  // Both ways of closing must reach onCancel exactly once; the first ignores the store it is
  // handed.
  test.each([
    ['"انصراف"', () => fireEvent.press(screen.getByText('انصراف'))],
    [
      'the popup closed otherwise',
      (store: { dispatch: (a: unknown) => unknown }) => act(() => void store.dispatch(hidePopup())),
    ],
  ])('%s cancels', (_, close) => {
    const { onConfirm, onCancel, store } = setup();
    close(store);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  test("another screen's question and its answer leave this one alone", () => {
    const { onConfirm, onCancel, store } = setup();
    // The new question takes over the shared popup under its own id, so the press below answers
    // that one, and being replaced does not count as a cancel.
    act(() => void store.dispatch(showConfirm('دیگری', 'پرسش دیگر', 'other-id')));
    fireEvent.press(screen.getByText('تایید'));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });
});
