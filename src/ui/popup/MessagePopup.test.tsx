/*
 * Runs both popups against a real store: actions are dispatched to open them, then presses and
 * close requests are fired and the resulting slice state is read. The popups take no props, so the
 * store is the only path in and out. A question can end in three ways, confirmed, cancelled or
 * closed unanswered, and the tests keep these apart by the `isConfirm` and `isCancel` flags.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { renderWithStore } from '../../testing/renderWithStore';
import { MessagePopup } from './MessagePopup';
import { NoInternetPopup } from './NoInternetPopup';
import { showNoInternetPopup } from './noInternetPopupSlice';
import { showConfirm, showPopup } from './popupSlice';

describe('MessagePopup', () => {
  test('shows title, body and each item; a plain message has only "باشه", which closes it', () => {
    const { store } = renderWithStore(<MessagePopup />);
    // Nothing is drawn while the slice is inactive, so the popup can stay mounted at all times.
    expect(screen.queryByTestId('message-popup')).toBeNull();
    act(() => {
      store.dispatch(showPopup('خطا', 'متن پیام', ['مورد یک', 'مورد دو']));
    });
    for (const text of ['خطا', 'متن پیام', 'مورد یک', 'مورد دو']) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['باشه']);
    fireEvent.press(screen.getByRole('button', { name: 'باشه' }));
    expect(store.getState().popup).toMatchObject({ isActive: false, isConfirm: false, isCancel: false });
  });

  // The name falls back from title to message to the lines joined by a space, so `یک` and `دو`
  // give `یک دو` and the dialog isn't left unnamed.
  test.each([
    ['its title', () => showPopup('خطا', 'متن پیام'), 'خطا'],
    ['its message when it has no title', () => showPopup('', 'متن پیام'), 'متن پیام'],
    ['its lines when it has neither', () => showPopup('', '', ['یک', 'دو']), 'یک دو'],
  ])('the dialog is named by %s', (_, show, name) => {
    const { store } = renderWithStore(<MessagePopup />);
    act(() => {
      store.dispatch(show());
    });
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe(name);
  });

  test('an empty body draws no line', () => {
    const { store } = renderWithStore(<MessagePopup />);
    act(() => {
      store.dispatch(showPopup('عنوان', '', ['مورد']));
    });
    const lines = within(screen.getByTestId('message-popup'))
      .UNSAFE_getAllByType(Text)
      .map((t) => t.props.children);
    // Title, item and button label only: an empty body drawn anyway would add a fourth entry
    // between the first two.
    expect(lines).toEqual(['عنوان', 'مورد', 'باشه']);
  });

  test.each([
    ['تایید', { isConfirm: true, isCancel: false }],
    ['انصراف', { isConfirm: false, isCancel: true }],
  ])('question answered with "%s"', (label, expected) => {
    const { store } = renderWithStore(<MessagePopup />);
    act(() => {
      store.dispatch(showConfirm('پرسش', 'مطمئن هستید؟', 'id-1'));
    });
    fireEvent.press(screen.getByLabelText(label));
    // `formId` outlives the closing, because the screen that asked compares it with its own id to
    // know the answer is meant for it.
    expect(store.getState().popup).toMatchObject({ isActive: false, formId: 'id-1', ...expected });
  });

  test.each([
    [
      'a touch outside',
      () =>
        // the backdrop sits outside the modal card, so screen readers do not reach it
        fireEvent.press(screen.getByTestId('message-popup-outside', { includeHiddenElements: true })),
    ],
    ['the back key', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('%s closes it without answering', (_, close) => {
    const { store } = renderWithStore(<MessagePopup />);
    act(() => {
      store.dispatch(showConfirm('پرسش', '', 'id-1'));
    });
    close();
    // Both flags stay false, so code waiting for a confirmation, such as the exit question in
    // `MainLayout`, doesn't act on a mere dismissal.
    expect(store.getState().popup).toMatchObject({ isActive: false, isConfirm: false, isCancel: false });
    expect(screen.queryByText('پرسش')).toBeNull();
  });
});

describe('NoInternetPopup', () => {
  test('has no buttons and ignores the back key', () => {
    const { store } = renderWithStore(<NoInternetPopup />);
    act(() => {
      store.dispatch(showNoInternetPopup());
    });
    expect(screen.getByText('خطا در اتصال')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    // `onRequestClose` is what `Modal` calls for the Android back key; the popup must stay active
    // after it, since a press can't bring the connection back.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(store.getState().noInternetPopup.isActive).toBe(true);
  });
});
