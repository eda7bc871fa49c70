// Test helpers for the registration and search screens: a small request router and a render helper.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { createAppStore, type RootState } from '../shell/store';
import { MessagePopup } from '../ui/popup/MessagePopup';
import { PLATE_LABELS } from '../vehicles/plate/PlateInput';
import { fakeServer as sharedFakeServer, json } from './fakeServer';

export { HOST, json, type Route, type SeenRequest } from './fakeServer';

export const LETTERS = [
  { id: 5, name: 'ب' },
  { id: 17, name: 'ع' },
];

/** The shared router, with the plate letters above. */
export const fakeServer = () => sharedFakeServer({ 'GET vehicle/Letters': () => json(200, LETTERS) });

/** Renders over a fresh store, with the shared message popup beside the screen. */
export function renderScreen(ui: ReactElement, preloadedState?: Partial<RootState>) {
  const store = createAppStore(preloadedState);
  const view = render(
    <Provider store={store}>
      {ui}
      <MessagePopup />
    </Provider>,
  );
  return { store, ...view };
}

/** Lets pending requests and their state updates finish. */
export async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Types a plate into the plate input shown; the letter by its id, once the letters are in. */
export function typePlate(parts: { twoDigit?: string; letter?: number; threeDigit?: string; ir?: string }) {
  if (parts.twoDigit !== undefined)
    fireEvent.changeText(screen.getByLabelText(PLATE_LABELS.twoDigit), parts.twoDigit);
  if (parts.letter !== undefined) {
    const position = LETTERS.findIndex((l) => l.id === parts.letter) + 1;
    fireEvent(screen.getByLabelText(PLATE_LABELS.letter), 'valueChange', String(position), position);
  }
  if (parts.threeDigit !== undefined) {
    fireEvent.changeText(screen.getByLabelText(PLATE_LABELS.threeDigit), parts.threeDigit);
  }
  if (parts.ir !== undefined) fireEvent.changeText(screen.getByLabelText(PLATE_LABELS.ir), parts.ir);
}

export function isDisabled(label: string): boolean {
  return screen.getByRole('button', { name: label }).props.accessibilityState?.disabled === true;
}
