/*
 * Exercises the browser focus code on small pages written into document.body. Each test builds its
 * own markup, moves or gives back the focus, and reads document.activeElement to see where it
 * ended up. The body is emptied after each test, so no element carries over.
 */
import type { Focus } from './types';

const { focus } = jest.requireActual<{ focus: Focus }>('./index.web');

afterEach(() => {
  document.body.innerHTML = '';
});

const byId = (id: string) => document.getElementById(id) as HTMLElement;

describe('focus in the browser', () => {
  test('moves into the first control the keyboard reaches, past hidden, disabled and untabbable ones', () => {
    // The backdrop and the inert, hidden and disabled controls match the selector and come earlier
    // in the page, so each has to be turned down before "first" is reached; the span never
    // matches.
    document.body.innerHTML = `
      <div id="box">
        <div tabindex="-1">backdrop</div>
        <div inert><button>in an inert part</button></div>
        <div aria-hidden="true"><input aria-label="hidden" /></div>
        <button disabled>disabled</button>
        <span>text</span>
        <div tabindex="0" id="first">first</div>
        <button id="second">second</button>
      </div>`;
    expect(focus.moveInto(byId('box'))).toBe(true);
    expect(document.activeElement).toBe(byId('first'));
  });

  test.each([
    ['a box without controls', () => byId('box')],
    ['something that is not an element', () => ({})],
  ])('%s takes no focus', (_, node) => {
    document.body.innerHTML = '<button id="outside">x</button><div id="box"><span>text</span></div>';
    byId('outside').focus();
    // The node comes from a function because the box exists only once the markup above is written.
    expect(focus.moveInto(node())).toBe(false);
    expect(document.activeElement).toBe(byId('outside'));
  });

  test('remember gives the focus back to what held it, unless it is gone or hidden meanwhile', () => {
    document.body.innerHTML =
      '<button id="opener">open</button><div id="box"><button id="inside">in</button></div>';
    byId('opener').focus();
    const giveBack = focus.remember();
    focus.moveInto(byId('box'));
    expect(document.activeElement).toBe(byId('inside'));
    giveBack();
    expect(document.activeElement).toBe(byId('opener'));

    byId('inside').focus();
    byId('opener').setAttribute('inert', '');
    // The same function works more than once: it keeps the remembered element and checks it anew
    // on each call, here finding it inert.
    giveBack();
    expect(document.activeElement).toBe(byId('inside'));

    byId('opener').remove();
    giveBack();
    expect(document.activeElement).toBe(byId('inside'));
  });
});
