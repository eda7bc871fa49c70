import { formatNumber } from '../../ui/utils/formatNumber';

export interface PaymentBoxFigures {
  totalCount: number;
  baseAmount: number;
  vehicleCount: number;
  creditAmount: number;
  voucherAmount: number;
}

export interface PaymentBox {
  /** Blocked for payment: the cost of a positive change. */
  payable: number;
  /** Back to the account: the value of a negative change. */
  refund: number;
  /** Four lines, five when there is a credit balance. */
  lines: string[];
}

function rials(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

/** The figures and lines of the amounts block under the days. */
export function paymentBox(figures: PaymentBoxFigures): PaymentBox {
  const change = rials(figures.totalCount);
  const base = rials(figures.baseAmount);
  const voucherAmount = rials(figures.voucherAmount);
  const payable = change > 0 ? change * base : 0;
  const refund = change < 0 ? -change * base : 0;
  const lines = [
    'مبلغ مسدودی قابل پرداخت :' + ' ' + formatNumber(payable) + ' ' + 'ریال',
    'برگشت به حساب :' + ' ' + formatNumber(refund) + ' ' + 'ریال',
    'تعداد خودرو: ' + rials(figures.vehicleCount),
    'موجودی حساب شما: ' + formatNumber(rials(figures.creditAmount)) + ' ریال',
  ];
  if (voucherAmount !== 0) lines.push('موجودی اعتباری: ' + formatNumber(voucherAmount) + ' ریال');
  return { payable, refund, lines };
}
