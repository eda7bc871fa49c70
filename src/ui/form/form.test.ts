/*
 * Checks which source wins when a form's values are read, and what ends up in the store. Each test
 * makes its own store, and dispatching the thunk returns the merged values directly.
 */
import { createAppStore } from '../../shell/store';
import { form } from './form';
import { asyncChange } from './formsSlice';

describe('form', () => {
  test('registers the initial values the first time, so a second call returns the same values', () => {
    const store = createAppStore();
    // The default zip appears in the returned values but not in the stored entry, since only the
    // initial values are registered.
    const first = store.dispatch(form('profile', { name: 'a', city: 'b' }, { name: '', zip: '0' }));
    expect(first).toEqual({ name: 'a', city: 'b', zip: '0' });
    expect(store.getState().forms.profile).toEqual({ name: 'a', city: 'b' });

    // later initial values do not replace what is stored
    expect(store.dispatch(form('profile', { name: 'other' }))).toEqual({ name: 'a', city: 'b' });
  });

  test('stored values win over the initial values, which win over the defaults', () => {
    const store = createAppStore();
    // One field change already creates the entry, so form() treats the form as registered and
    // password stays out of the store.
    store.dispatch(asyncChange('login', 'username', 'stored'));
    const values = store.dispatch(
      form('login', { username: 'initial', password: 'pw' }, { username: 'default', captcha: '' }),
    );
    expect(values).toEqual({ username: 'stored', password: 'pw', captcha: '' });
    // an existing entry is not re-registered
    expect(store.getState().forms.login).toEqual({ username: 'stored' });
  });
});
