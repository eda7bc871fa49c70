import { formatNumber } from '../../ui/utils/formatNumber';

/** The shortfall box's message for the amount it asks for. */
export function chargeBoxText(amount: number): string {
  return (
    'اعتبار باقی\u200cمانده کافی نیست، موجودی خود را به مقدار' +
    ' ' +
    formatNumber(amount) +
    'ریال افزایش دهید.'
  );
}
