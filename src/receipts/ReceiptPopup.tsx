/*
 * Shows the receipt held in the store and turns its card into a PNG to share or save. The card
 * reports its size through onLayout into a ref; a press then captures the card's view at that
 * size, names the file from the receipt and hands it to the share platform. The outcome decides
 * the feedback: an error popup, a short notice or nothing. The receipt popup stays open through
 * all of these, and closes through the closing hook, whose callback hides the receipt in the
 * store.
 */
import { useRef, useState, type ComponentRef } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { share } from '../platform/share';
import type { SaveOutcome, ShareOutcome } from '../platform/share/types';
import { snapshot } from '../platform/snapshot';
import { Button } from '../ui/kit/Button';
import { ButtonRow } from '../ui/kit/ButtonRow';
import { showNotice } from '../ui/kit/noticeSlice';
import { ERROR_TITLE } from '../ui/popup/failurePopup';
import { PopupFrame } from '../ui/popup/PopupFrame';
import { showPopup } from '../ui/popup/popupSlice';
import { useClosingPopup } from '../ui/popup/useClosingPopup';
import { useMounted } from '../ui/utils/useMounted';
import { wrapLines } from '../ui/utils/scaledText';
import { useTextScale } from '../ui/utils/useTextScale';
import { ReceiptCard } from './ReceiptCard';
import { RECEIPT_TITLE, receiptFileName, type ReceiptData } from './receiptData';
import { hideReceipt } from './receiptPopupSlice';

/** Pixels per layout unit in the picture: sharp on a phone's screen, small enough to send. */
export const RECEIPT_CAPTURE_SCALE = 2;
export const SHARE_LABEL = 'اشتراک\u200cگذاری';
export const SAVE_LABEL = 'ذخیره';
export const CLOSE_LABEL = 'بستن';
export const SHARE_FAILED_TEXT = 'اشتراک\u200cگذاری انجام نشد.';
export const SAVE_FAILED_TEXT = 'ذخیره انجام نشد.';
export const SAVED_TEXT = 'رسید ذخیره شد.';

type Action = 'share' | 'save';

/** The receipt card with its picture shared or saved; nothing of it goes to the service. */
export function ReceiptPopup() {
  const dispatch = useAppDispatch();
  const { isActive, receipt } = useAppSelector((state) => state.receiptPopup);
  const popup = useClosingPopup(isActive, () => dispatch(hideReceipt()));
  const card = useRef<ComponentRef<typeof View>>(null);
  // A ref, since the size is needed only at capture time and a new layout should not cause another
  // render.
  const size = useRef({ width: 0, height: 0 });
  // Names the running action, so its button alone shows progress while both are disabled.
  const [busy, setBusy] = useState<Action | null>(null);
  // One picture at a time, even for a second press before the busy state is drawn.
  const running = useRef(false);
  const mounted = useMounted();

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    size.current = { width, height };
  };

  // Takes the receipt as an argument, so the file name belongs to the receipt shown at the press
  // even if the store changes during the awaits.
  const run = async (action: Action, shown: ReceiptData) => {
    // The ref changes at once, whereas setBusy shows only after the next render; a second press in
    // between still finds run callable and stops here.
    if (running.current) return;
    running.current = true;
    setBusy(action);
    const failed = action === 'share' ? SHARE_FAILED_TEXT : SAVE_FAILED_TEXT;
    const picture = await snapshot.capturePng({
      view: card.current,
      ...size.current,
      scale: RECEIPT_CAPTURE_SCALE,
    });
    // Starts as failed so that a capture giving no picture skips the share step and ends in the
    // same error message as a failed share or save.
    let outcome: ShareOutcome | SaveOutcome = 'failed';
    if (picture) {
      const name = receiptFileName(shown);
      outcome =
        action === 'share'
          ? await share.sharePicture(picture, name, RECEIPT_TITLE)
          : await share.savePicture(picture, name, RECEIPT_TITLE);
    }
    // The lock is released before the feedback, so another try is possible. The state is set only
    // while mounted, since the citizen may have left during the awaits.
    running.current = false;
    if (mounted.current) setBusy(null);
    // A cancelled sheet, or one handed the file to save, has told the citizen all there is.
    if (outcome === 'failed') dispatch(showPopup(ERROR_TITLE, failed));
    else if (outcome === 'saved') dispatch(showNotice(SAVED_TEXT));
  };

  // More than one line at the current text scale means the labels need the full width, so each
  // button gets its own row.
  const stacked = wrapLines(useTextScale()) > 1;
  const shareButton = (
    <Button
      label={SHARE_LABEL}
      busy={busy === 'share'}
      disabled={busy !== null}
      onPress={() => receipt && void run('share', receipt)}
    />
  );
  const saveButton = (
    <Button
      label={SAVE_LABEL}
      variant="info"
      busy={busy === 'save'}
      disabled={busy !== null}
      onPress={() => receipt && void run('save', receipt)}
    />
  );

  // Visibility also requires a receipt: readReceipt may turn the payload into null, and then an
  // active popup would have no card to show.
  return (
    <PopupFrame
      visible={popup.visible && receipt !== null}
      title={RECEIPT_TITLE}
      dismissible
      onRequestClose={() => popup.close()}
      onDismiss={popup.onDismiss}
      testID="receipt-popup"
    >
      {receipt ? <ReceiptCard ref={card} receipt={receipt} onLayout={onLayout} /> : null}
      {/* Long labels: share and save side by side, each alone at large text, "بستن" below. */}
      {stacked ? (
        <>
          <ButtonRow>{shareButton}</ButtonRow>
          <ButtonRow>{saveButton}</ButtonRow>
        </>
      ) : (
        <ButtonRow>
          {shareButton}
          {saveButton}
        </ButtonRow>
      )}
      <ButtonRow>
        <Button label={CLOSE_LABEL} variant="secondary" onPress={() => popup.close()} />
      </ButtonRow>
    </PopupFrame>
  );
}
