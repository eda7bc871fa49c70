// The browser's facility, not its in-memory double: the reference line as the page draws it.
type Facility = typeof import('./index.web');

let drawnHeight = 100;
const realRect = HTMLElement.prototype.getBoundingClientRect;

beforeEach(() => {
  drawnHeight = 100;
  document.body.innerHTML = '';
  // jsdom lays nothing out: the reference line (100 px type) is as tall as this test says.
  HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
    const height = this.style.fontSize === '100px' ? drawnHeight : 0;
    return { x: 0, y: 0, top: 0, left: 0, right: 0, bottom: height, width: 0, height, toJSON: () => ({}) };
  };
});

afterAll(() => {
  HTMLElement.prototype.getBoundingClientRect = realRect;
});

function load(): Facility {
  let facility: Facility | undefined;
  jest.isolateModules(() => {
    facility = jest.requireActual<Facility>('./index.web');
  });
  return facility!;
}

test.each([
  [100, 1],
  [200, 2],
  [130, 1.3],
  // Smaller than asked counts as 1: rows never shrink below their scale-1 heights.
  [80, 1],
  // Beyond 4 × the rows stop growing.
  [1000, 4],
])('a reference line drawn %p px tall reads %p', (height, scale) => {
  drawnHeight = height;
  expect(load().textScale.current()).toBe(scale);
});

test('the reference line is measured, then taken out: the page keeps no extra element', () => {
  const { textScale } = load();
  drawnHeight = 200;
  expect(textScale.current()).toBe(2);
  expect(document.body.children).toHaveLength(0);
});

test('measured again when the page shows again (the setting is changed in the browser)', () => {
  const { textScale } = load();
  const told: number[] = [];
  textScale.subscribe((scale) => told.push(scale));
  drawnHeight = 150;
  document.dispatchEvent(new Event('visibilitychange'));
  expect(told).toEqual([1.5]);
});

test('measured again on resize: a change is told, the same scale is not', () => {
  const { textScale } = load();
  const told: number[] = [];
  const unsubscribe = textScale.subscribe((scale) => told.push(scale));
  expect(textScale.current()).toBe(1);

  drawnHeight = 200;
  window.dispatchEvent(new Event('resize'));
  window.dispatchEvent(new Event('resize'));
  expect(told).toEqual([2]);
  expect(textScale.current()).toBe(2);

  unsubscribe();
  drawnHeight = 150;
  window.dispatchEvent(new Event('resize'));
  expect(told).toEqual([2]);
  expect(textScale.current()).toBe(1.5);
});
