/** A complete plate text: two digits, the letter's two-digit id, three digits, the two-digit region. */
const COMPLETE_PLATE = /^\d{9}$/;

function isChosen(type: unknown): boolean {
  return (typeof type === 'number' && Number.isFinite(type)) || (typeof type === 'string' && type !== '');
}

/** Whether "ایجاد" may send the allocation check: a complete plate and a chosen payment type. */
export function canCheckAllocation(plateText: string, paymentType: unknown): boolean {
  return typeof plateText === 'string' && COMPLETE_PLATE.test(plateText) && isChosen(paymentType);
}
