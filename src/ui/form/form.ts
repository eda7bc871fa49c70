import { useEffect, useMemo } from 'react';

import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import type { AppThunk } from '../../core/store/types';
import { form_action } from './formsSlice';
import type { FormValues } from './validate';

const noDefaults: FormValues = {};

function overlay(defaults: object, initialValues: object, stored?: FormValues): FormValues {
  return stored ? { ...defaults, ...initialValues, ...stored } : { ...defaults, ...initialValues };
}

/**
 * The values of a form kept in the `forms` slice: registers `initialValues` the first time,
 * afterwards the stored values win over the initial ones, which win over the defaults.
 */
export function form(
  formId: string,
  initialValues: FormValues,
  defaults: FormValues = noDefaults,
): AppThunk<FormValues> {
  return (dispatch, getState) => {
    const stored = getState().forms[formId];
    if (stored === undefined) {
      dispatch(form_action(formId, { ...initialValues }));
      return overlay(defaults, initialValues);
    }
    return overlay(defaults, initialValues, stored);
  };
}

/** `form` for a screen: follows the slice, registering the initial values once shown. */
export function useForm(
  formId: string,
  initialValues: FormValues,
  defaults: FormValues = noDefaults,
): FormValues {
  const dispatch = useAppDispatch();
  const stored = useAppSelector((state) => state.forms[formId]);

  useEffect(() => {
    dispatch(form(formId, initialValues, defaults));
    // Registration happens once per form id; later initial values do not replace stored ones.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, formId]);

  return useMemo(() => overlay(defaults, initialValues, stored), [defaults, initialValues, stored]);
}
