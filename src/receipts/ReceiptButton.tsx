import { useAppDispatch } from '../core/store/hooks';
import { Button, type ButtonProps } from '../ui/kit/Button';
import { RECEIPT_TITLE, type ReceiptData } from './receiptData';
import { showReceipt } from './receiptPopupSlice';

export type ReceiptButtonProps = Omit<ButtonProps, 'label' | 'onPress'> & {
  /** Built when pressed, from what the screen shows then. */
  receipt: () => ReceiptData | null;
};

/** "رسید": opens the receipt card of what the screen shows. */
export function ReceiptButton({ receipt, variant = 'secondary', ...button }: ReceiptButtonProps) {
  const dispatch = useAppDispatch();
  return (
    <Button
      {...button}
      label={RECEIPT_TITLE}
      variant={variant}
      onPress={() => {
        const data = receipt();
        if (data) dispatch(showReceipt(data));
      }}
    />
  );
}
