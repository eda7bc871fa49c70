import { act } from 'react';
import { Text } from 'react-native';

import { setupDomRoot } from '../../testing/domRoot';
import { PopupFrame } from './PopupFrame';

const page = setupDomRoot();

/** The page's dialog layers, bottom first, by the card each one shows. */
const layers = () =>
  Array.from(document.body.children)
    .map((layer) => layer.querySelector('[data-testid]')?.getAttribute('data-testid'))
    .filter((id): id is string => !!id);

/** The fade of every dialog layer ends (the test page runs no animations). */
function fadeEnds() {
  act(() => {
    for (const layer of Array.from(document.body.children)) {
      layer.firstElementChild?.dispatchEvent(new Event('animationend', { bubbles: true }));
    }
  });
}

function Popups({ message, feature }: { message: boolean; feature: boolean }) {
  return (
    <>
      {/* mounted first, as the layout mounts the shared popups before the features' */}
      <PopupFrame visible={message} dismissible={false} testID="message">
        <Text>question</Text>
      </PopupFrame>
      <PopupFrame visible={feature} dismissible={false} testID="feature">
        <Text>documents</Text>
      </PopupFrame>
    </>
  );
}

describe('dialogs in the browser', () => {
  test('the dialog shown last is on top, whichever was mounted first', () => {
    act(() => page.render(<Popups message={false} feature />));
    expect(layers()).toEqual(['feature']);

    // asked from inside the open popup
    act(() => page.render(<Popups message feature />));
    expect(layers()).toEqual(['feature', 'message']);

    // both closed (their fade ends), then opened the other way round
    act(() => page.render(<Popups message={false} feature={false} />));
    fadeEnds();
    expect(layers()).toEqual([]);
    act(() => page.render(<Popups message feature={false} />));
    act(() => page.render(<Popups message feature />));
    expect(layers()).toEqual(['message', 'feature']);
  });
});
