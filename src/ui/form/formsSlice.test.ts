/*
 * Checks the reducer and its action creators without a store, by folding a list of actions over an
 * empty state.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { asyncChange, clear_form, create_value_action, form_action, formsReducer } from './formsSlice';

const run = (actions: UnknownAction[]) => actions.reduce(formsReducer, {});

test('a field change creates the form map when absent and keeps the other fields', () => {
  const change = create_value_action('login');
  expect(change('username', 'citizen')).toEqual({
    type: 'forms-value',
    form: 'login',
    name: 'username',
    value: 'citizen',
  });
  // Both creators build the same action, so their changes land in one map.
  expect(run([change('username', 'citizen'), asyncChange('login', 'password', 'secret')])).toEqual({
    login: { username: 'citizen', password: 'secret' },
  });
});

test('registering replaces the whole form map and clearing empties it, other forms untouched', () => {
  const state = run([
    asyncChange('login', 'captcha', '12345'),
    asyncChange('other', 'x', 1),
    form_action('login', { username: 'a', password: 'b' }),
  ]);
  expect(state).toEqual({ login: { username: 'a', password: 'b' }, other: { x: 1 } });
  // The cleared form stays as an empty map instead of disappearing, so it still counts as
  // registered for form().
  expect(formsReducer(state, clear_form('login'))).toEqual({ login: {}, other: { x: 1 } });
});
