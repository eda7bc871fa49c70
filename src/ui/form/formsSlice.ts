import { createReducer } from '@reduxjs/toolkit';

export type FormValues = Record<string, unknown>;
/** Typed values by form id (only the sign-in form keeps its values here). */
export type FormsState = Record<string, FormValues>;

export type FormValueAction = {
  type: 'forms-value';
  form: string;
  name: string;
  value: unknown;
};
export type FormAction = {
  type: '_form';
  form: string;
  value: FormValues;
};
export type ClearFormAction = {
  type: 'clear-form';
  form: string;
};

export const create_value_action =
  (formId: string) =>
  (name: string, value: unknown): FormValueAction => ({ type: 'forms-value', form: formId, name, value });

export const asyncChange = (formId: string, name: string, value: unknown): FormValueAction =>
  create_value_action(formId)(name, value);

export const form_action = (formId: string, values: FormValues): FormAction => ({
  type: '_form',
  form: formId,
  value: values,
});

export const clear_form = (formId: string): ClearFormAction => ({ type: 'clear-form', form: formId });

export const formsReducer = createReducer<FormsState>({}, (builder) => {
  builder
    .addCase('forms-value', (state, action: FormValueAction) => {
      state[action.form] = { ...state[action.form], [action.name]: action.value };
    })
    .addCase('_form', (state, action: FormAction) => {
      state[action.form] = { ...action.value };
    })
    .addCase('clear-form', (state, action: ClearFormAction) => {
      state[action.form] = {};
    });
});
