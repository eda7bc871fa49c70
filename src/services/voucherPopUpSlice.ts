/*
 * Defines a popup slice whose one declared field is the title given to `show`, and exports its
 * reducer.
 */
import { definePopup, popupTypes, text } from '../core/store/definePopup';

/** The Vardel-code registration popup. */
export const voucherPopUp = definePopup({
  slice: 'voucherPopUp',
  types: popupTypes('VardelCodeCreate'),
  fields: { title: text },
  show: (title: string) => ({ title }),
});

export const { reducer: voucherPopUpReducer } = voucherPopUp;
