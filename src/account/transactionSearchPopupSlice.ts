import { definePopup, popupTypes, text } from '../core/store/definePopup';

/** The transaction search popup (the header's filter button sends the same show action). */
export const transactionFilterPopup = definePopup({
  slice: 'transactionFilter',
  types: popupTypes('TransactionFilter'),
  fields: { title: text, body: text },
  show: (title: string) => ({ title }),
});

export const { reducer: transactionFilterReducer, showPopup, hidePopup } = transactionFilterPopup;
