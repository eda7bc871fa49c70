import { createDevInspector, INSPECTOR_PATH, inspectorAddress } from './devInspector';
import { HIDDEN, sanitize } from './sanitize';

const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl';

describe('inspector sanitizer', () => {
  test('hides secrets at any depth and keeps everything else', () => {
    const state = {
      forms: {
        login: { username: 'citizen', password: 'pw', captcha: '12345' },
        profile: { oldPassword: 'a', newPassword: 'b', confirmPassword: 'b' },
      },
      captcha: { base64: 'iVBOR', value: 'x', token: 'ct' },
      login_form: { username: 'citizen', captchaInputText: '777', captchaText: 'ans', captchaToken: 'tok' },
      session: { access_token: 'a', refresh_token: 'r', token: 't', paymentToken: 'p' },
      requests: [{ headers: { Authorization: 'Bearer abc', Accept: 'application/json' } }],
      refresh_token_place: 'preload',
      main_tab: 4,
      vehiclesList: [{ id: 7, plate: '12ب34567', tags: ['a'] }],
    };
    expect(sanitize(state)).toEqual({
      forms: {
        login: { username: 'citizen', password: HIDDEN, captcha: HIDDEN },
        profile: { oldPassword: HIDDEN, newPassword: HIDDEN, confirmPassword: HIDDEN },
      },
      captcha: HIDDEN,
      login_form: {
        username: 'citizen',
        captchaInputText: HIDDEN,
        captchaText: HIDDEN,
        captchaToken: HIDDEN,
      },
      session: { access_token: HIDDEN, refresh_token: HIDDEN, token: HIDDEN, paymentToken: HIDDEN },
      requests: [{ headers: { Authorization: HIDDEN, Accept: 'application/json' } }],
      refresh_token_place: 'preload',
      main_tab: 4,
      vehiclesList: [{ id: 7, plate: '12ب34567', tags: ['a'] }],
    });
    // The original is left alone.
    expect(state.forms.login.password).toBe('pw');
  });

  test.each([
    [
      'a password field change',
      { type: 'forms-value', form: 'login', name: 'password', value: 'pw' },
      { type: 'forms-value', form: 'login', name: 'password', value: HIDDEN },
    ],
    [
      'a captcha field change',
      { type: 'forms-value', form: 'login', name: 'captcha', value: '123' },
      { type: 'forms-value', form: 'login', name: 'captcha', value: HIDDEN },
    ],
    [
      'a user name change',
      { type: 'forms-value', form: 'login', name: 'username', value: 'ali' },
      { type: 'forms-value', form: 'login', name: 'username', value: 'ali' },
    ],
    [
      'a whole form set',
      { type: '_form', form: 'login', value: { username: 'ali', password: 'pw' } },
      { type: '_form', form: 'login', value: { username: 'ali', password: HIDDEN } },
    ],
    [
      'a JWT under an innocent name',
      { type: 'X', payload: { response: jwt } },
      { type: 'X', payload: { response: HIDDEN } },
    ],
    ['a bearer text', { type: 'X', header: 'Bearer abc' }, { type: 'X', header: HIDDEN }],
  ])('%s', (_, action, expected) => {
    expect(sanitize(action)).toEqual(expected);
  });

  test('a Vardel code is hidden as a field, as a form value and in a request address', () => {
    expect(
      sanitize({
        voucher: { serial: '5646/1515/156', code: '13465412' },
        change: { type: 'forms-value', name: 'code', value: '13465412' },
        url: 'http://host/api/v1/voucher?serial=5646/1515/156&code=13465412',
        other: 'barcode=1 and ?codes=2',
      }),
    ).toEqual({
      voucher: { serial: '5646/1515/156', code: HIDDEN },
      change: { type: 'forms-value', name: 'code', value: HIDDEN },
      url: `http://host/api/v1/voucher?serial=5646/1515/156&code=${HIDDEN}`,
      other: 'barcode=1 and ?codes=2',
    });
  });

  test('functions, cycles and dates become plain markers', () => {
    const looped: Record<string, unknown> = {
      onConfirm: () => undefined,
      at: new Date('2024-03-01T10:00:00.000Z'),
    };
    looped.self = looped;
    const shared = { n: 1 };
    expect(sanitize({ looped, a: shared, b: shared })).toEqual({
      looped: { onConfirm: '[function]', at: '2024-03-01T10:00:00.000Z', self: '[circular]' },
      a: { n: 1 },
      b: { n: 1 },
    });
  });
});

class FakeSocket {
  static made: FakeSocket[] = [];
  readyState = 0;
  sent: unknown[] = [];
  onopen: (() => void) | null = null;
  onclose: (() => void) | null = null;
  onerror: (() => void) | null = null;
  constructor(readonly address: string) {
    FakeSocket.made.push(this);
  }
  send(text: string) {
    this.sent.push(JSON.parse(text));
  }
  open() {
    this.readyState = 1;
    this.onopen?.();
  }
}

type FormsState = { forms: { login: Record<string, string> } };
type FieldChange = { type: string; name: string; value: string };

// A minimal store, enough to run the middleware the way Redux does.
function storeWith(inspector: ReturnType<typeof createDevInspector>) {
  let state: FormsState = { forms: { login: { username: '', password: '' } } };
  const api = { getState: () => state, dispatch: (action: unknown) => action };
  const reduce = (action: unknown) => {
    const { name, value } = action as FieldChange;
    state = { forms: { login: { ...state.forms.login, [name]: value } } };
    return action;
  };
  const dispatch = inspector
    .middleware()
    .reduceRight<(action: unknown) => unknown>((next, middleware) => middleware(api as never)(next), reduce);
  return { dispatch: (action: FieldChange) => dispatch(action), getState: () => state };
}

describe('development inspector', () => {
  beforeEach(() => (FakeSocket.made = []));
  const open = (address: string) => new FakeSocket(address) as unknown as WebSocket;

  test.each([
    ['192.168.1.5:8000', `ws://192.168.1.5:8000/${INSPECTOR_PATH}`],
    ['ws://localhost:8000/', `ws://localhost:8000/${INSPECTOR_PATH}`],
  ])('host %j is reached at %j', (host, address) => {
    expect(inspectorAddress(host)).toBe(address);
  });

  test('sends cleaned actions and states while connected, nothing before', () => {
    const inspector = createDevInspector(open);
    const store = storeWith(inspector);
    inspector.connect('127.0.0.1:8000');
    const socket = FakeSocket.made[0];
    store.dispatch({ type: 'forms-value', name: 'username', value: 'before-open' });
    expect(socket.sent).toEqual([]);

    socket.open();
    store.dispatch({ type: 'forms-value', name: 'password', value: 'pw' });
    expect(socket.sent).toEqual([
      { type: 'state', state: { forms: { login: { username: 'before-open', password: HIDDEN } } } },
      {
        type: 'action',
        action: { type: 'forms-value', name: 'password', value: HIDDEN },
        state: { forms: { login: { username: 'before-open', password: HIDDEN } } },
      },
    ]);
    expect(JSON.stringify(socket.sent)).not.toContain('pw"');
  });

  test.each([[undefined], [''], ['  ']])('no host (%j): no socket, the store works as usual', (host) => {
    const inspector = createDevInspector(open);
    const store = storeWith(inspector);
    inspector.connect(host);
    store.dispatch({ type: 'forms-value', name: 'username', value: 'ali' });
    expect(FakeSocket.made).toEqual([]);
    expect(store.getState().forms.login.username).toBe('ali');
  });

  test('a socket that cannot be made leaves the store working', () => {
    const inspector = createDevInspector(() => {
      throw new Error('bad address');
    });
    const store = storeWith(inspector);
    expect(() => inspector.connect('::bad')).not.toThrow();
    store.dispatch({ type: 'forms-value', name: 'username', value: 'ali' });
    expect(store.getState().forms.login.username).toBe('ali');
  });
});
