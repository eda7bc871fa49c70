/*
 * Checks that the empty-list notice shows its text and that one press of its button calls
 * `onRegister` exactly once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { NoCarWarning } from './NoCarWarning';

test('NoCarWarning tells there is no vehicle and offers to register one', () => {
  const onRegister = jest.fn();
  render(<NoCarWarning onRegister={onRegister} />);
  expect(screen.getByText('تا به حال خودرویی را ثبت نکرده اید.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'ثبت خودرو' }));
  expect(onRegister).toHaveBeenCalledTimes(1);
});
