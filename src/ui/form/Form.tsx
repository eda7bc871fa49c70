import { useImperativeHandle, useMemo, useState, type ReactNode, type Ref } from 'react';
import { View, type ViewProps } from 'react-native';

import { FormContext, type FormContextValue } from './FormContext';
import { prepare, validate, type Constraints, type FormValues } from './validate';

export interface FormHandle {
  /** True only when no constraint is broken; a false result makes every broken field show its messages. */
  valid(values: FormValues): boolean;
}

export interface FormProps extends ViewProps {
  constrains: Constraints;
  children?: ReactNode;
  ref?: Ref<FormHandle>;
}

export function Form({ constrains, children, ref, ...viewProps }: FormProps) {
  // Prepared when first shown; screens pass a constant map.
  const [prepared] = useState(() => prepare(constrains));
  const [lastResult, setLastResult] = useState<boolean | undefined>(undefined);

  useImperativeHandle(
    ref,
    () => ({
      valid(values) {
        const result = validate(prepared, values) === undefined;
        setLastResult(result);
        return result;
      },
    }),
    [prepared],
  );

  const context = useMemo<FormContextValue>(() => ({ prepared, lastResult }), [prepared, lastResult]);

  return (
    <FormContext.Provider value={context}>
      <View {...viewProps}>{children}</View>
    </FormContext.Provider>
  );
}
