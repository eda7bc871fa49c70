/*
 * Keeps form values in one map per form id, changed by three actions: set a field, replace a
 * form's map, or empty it. The action fields sit beside the type, and the reducer uses form as the
 * key, leaving other forms alone.
 */
import { createReducer } from '@reduxjs/toolkit';

import { defineAction } from '../../core/store/defineAction';

export type FormValues = Record<string, unknown>;
/** Typed values by form id (only the sign-in form keeps its values here). */
export type FormsState = Record<string, FormValues>;

const formValue = defineAction('forms-value', (form: string, name: string, value: unknown) => ({
  form,
  name,
  value,
}));
export type FormValueAction = ReturnType<typeof formValue>;

export const create_value_action =
  (formId: string) =>
  (name: string, value: unknown): FormValueAction =>
    formValue(formId, name, value);

export const asyncChange = (formId: string, name: string, value: unknown): FormValueAction =>
  create_value_action(formId)(name, value);

export const form_action = defineAction('_form', (form: string, value: FormValues) => ({ form, value }));
export const clear_form = defineAction('clear-form', (form: string) => ({ form }));

export const formsReducer = createReducer<FormsState>({}, (builder) => {
  builder
    .addCase(formValue, (state, action) => {
      // Spreading an absent entry gives an empty object, so the first change to an unknown form
      // creates it.
      state[action.form] = { ...state[action.form], [action.name]: action.value };
    })
    .addCase(form_action, (state, action) => {
      state[action.form] = { ...action.value };
    })
    .addCase(clear_form, (state, action) => {
      // Left as an empty map, not removed: form() registers initial values only when the entry is
      // undefined, so clearing does not make it store them again.
      state[action.form] = {};
    });
});
