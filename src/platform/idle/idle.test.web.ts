import { idle } from './index.web';

const setConnection = (connection: object | undefined) =>
  Object.defineProperty(navigator, 'connection', { value: connection, configurable: true });

afterEach(() => setConnection(undefined));

describe('a slow link in the browser', () => {
  test.each([
    ['no estimate (Safari, Firefox)', undefined, false],
    ['4G', { effectiveType: '4g' }, false],
    ['3G', { effectiveType: '3g' }, true],
    ['2G', { effectiveType: '2g' }, true],
    ['slow 2G', { effectiveType: 'slow-2g' }, true],
    ['4G with data saving on', { effectiveType: '4g', saveData: true }, true],
  ])('%s', (_name, connection, slow) => {
    setConnection(connection);
    expect(idle.linkIsSlow()).toBe(slow);
  });
});
