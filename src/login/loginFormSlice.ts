import { createReducer } from '@reduxjs/toolkit';

/** The values of the last submitted sign-in attempt. */
export type LoginFormState = {
  username: string;
  password: string;
  captcha: string;
};

export type LoginFormAction = LoginFormState & { type: 'LOGIN_FORM' };

export const loginFormInitialState: LoginFormState = { username: '', password: '', captcha: '' };

export const login_form = (values: LoginFormState): LoginFormAction => ({
  type: 'LOGIN_FORM',
  username: values.username,
  password: values.password,
  captcha: values.captcha,
});

export const loginFormReducer = createReducer(loginFormInitialState, (builder) => {
  builder.addCase('LOGIN_FORM', (_state, action: LoginFormAction) => ({
    username: action.username,
    password: action.password,
    captcha: action.captcha,
  }));
});
