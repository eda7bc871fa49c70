/*
 * Remembers the three values of the last sign-in attempt, replacing them whole each time the
 * action arrives.
 */
import { createReducer } from '@reduxjs/toolkit';

import { defineAction } from '../core/store/defineAction';

/** The values of the last submitted sign-in attempt. */
export type LoginFormState = {
  username: string;
  password: string;
  captcha: string;
};

export const loginFormInitialState: LoginFormState = { username: '', password: '', captcha: '' };

/**
 * Copies the fields one by one, so extra properties on the given object do not travel with the
 * action.
 */
export const login_form = defineAction('LOGIN_FORM', (values: LoginFormState) => ({
  username: values.username,
  password: values.password,
  captcha: values.captcha,
}));
export type LoginFormAction = ReturnType<typeof login_form>;

export const loginFormReducer = createReducer(loginFormInitialState, (builder) => {
  // Picking the fields keeps the action's type out of the state.
  builder.addCase(login_form, (_state, action) => ({
    username: action.username,
    password: action.password,
    captcha: action.captcha,
  }));
});
