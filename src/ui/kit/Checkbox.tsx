// The phones' check box as expo-checkbox draws it; the browser draws its own (Checkbox.web.tsx).
export { Checkbox } from 'expo-checkbox';
export type { CheckboxProps } from 'expo-checkbox';
