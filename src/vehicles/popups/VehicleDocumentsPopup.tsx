/*
 * Loads the documents of the vehicle held in the slice and draws one of four views: loading,
 * failure with retry, two pickers, or the sent rows. Loads take a number from a shared counter,
 * and closing raises it too; whatever finishes later compares its number with the counter to learn
 * whether it still concerns what is on screen. Sending and removing report their outcome through
 * the store and then normally load again, so the view follows the server's list and is not patched
 * locally. The chosen pictures live in a ref beside the state, and the two have to be reset
 * together.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { failureText } from '../../core/api/replyMessages';
import { isTransportFailure } from '../../core/api/serviceResult';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { sessionGeneration } from '../../core/store/sessionGeneration';
import type { PictureValue } from '../../platform/imagePicker/types';
import { AppText } from '../../ui/kit/AppText';
import { showNotice } from '../../ui/kit/noticeSlice';
import { Button } from '../../ui/kit/Button';
import { ButtonRow } from '../../ui/kit/ButtonRow';
import { failurePopup } from '../../ui/popup/failurePopup';
import { PopupFrame } from '../../ui/popup/PopupFrame';
import { useConfirmQuestion } from '../../ui/popup/useConfirmQuestion';
import { fonts, fontSizes, useThemedStyles, themedSheet } from '../../ui/theme';
import { useLatest } from '../../ui/utils/useLatest';
import { PicturePicker } from '../register/PicturePicker';
import { hidePopup } from '../vehicleDocumentsSlice';
import { NO_VEHICLE, type DocumentRecord } from '../records';
import { adddocs, getDocs, removeDocs } from '../vehicleService';
import { useClosingPopup } from '../../ui/popup/useClosingPopup';

import { GREEN_SHEET, GREEN_SHEET_LABEL, VEHICLE_CARD, VEHICLE_CARD_LABEL } from '../fieldTexts';

export { GREEN_SHEET, GREEN_SHEET_LABEL, VEHICLE_CARD, VEHICLE_CARD_LABEL };
export const LOADING_TEXT = 'در حال دریافت اطلاعات...';
export const REMOVE_DOCS_LABEL = 'حذف مدارک';
export const REMOVE_DOCS_QUESTION = 'همه مدارک این خودرو حذف شود؟';
export const RETRY_LABEL = 'تلاش دوباره';
export const CANCEL_LABEL = 'انصراف';
export const SENT_TEXT = 'مدرک ثبت شد.';
export const REMOVED_TEXT = 'مدرک حذف شد.';

/**
 * The two busy flags belong to the buttons of different views, the sending to the pickers and the
 * removal to the rows; a reload clears both.
 */
interface DocumentsState {
  isLoading: boolean;
  registerIsLoading: boolean;
  removeIsLoading: boolean;
  isDisabled: boolean;
  docs: DocumentRecord[];
  /** Why the documents could not be loaded; null once they were. */
  loadFailure: string | null;
}

/**
 * Loading starts as true because the opening effect calls fetchDocs directly, and fetchDocs never
 * turns it on itself. With false here, the empty list would draw the pickers before the first
 * reply.
 */
const initialState: DocumentsState = {
  isLoading: true,
  registerIsLoading: false,
  removeIsLoading: false,
  isDisabled: true,
  docs: [],
  loadFailure: null,
};

type Pictures = Partial<Record<typeof VEHICLE_CARD | typeof GREEN_SHEET, PictureValue>>;

/**
 * An empty or absent uri counts as no picture. As a type guard it also lets the sending use both
 * pictures without casts.
 */
const chosen = (picture: PictureValue | undefined): picture is PictureValue =>
  !!picture && typeof picture.uri === 'string' && picture.uri !== '';

/**
 * A vehicle's sent documents, or two pickers to send them when there are none. Documents that
 * could not be loaded show the failure and a retry, never empty pickers: sending from those
 * could add a second set.
 */
export function VehicleDocumentsPopup() {
  const styles = useThemedStyles(makeStyles);
  const dispatch = useAppDispatch();
  const { isActive, title, payload: stored } = useAppSelector((state) => state.vehicleDocuments);
  // A slice set up by hand (tests, a restored tree) may lack the record.
  const payload = stored ?? NO_VEHICLE;
  const [state, setState] = useState<DocumentsState>(initialState);
  // Fresh, empty pickers after every load.
  const [pickersKey, setPickersKey] = useState(0);
  // A ref is enough, since drawing depends only on whether both pictures are there, which
  // isDisabled tells.
  const pictures = useRef<Pictures>({});
  // Replies that arrive after the popup has closed (or has been loaded again) are dropped.
  const loadId = useRef(0);

  // Runs when the popup has closed. Raising the number makes replies still under way stale, so
  // they cannot write into the state just reset for the next opening.
  const popup = useClosingPopup(isActive, () => {
    loadId.current += 1;
    pictures.current = {};
    setState(initialState);
    dispatch(hidePopup());
  });

  const id = payload.id;
  /** Asks for the documents; the pickers start empty again once they arrive. */
  const fetchDocs = useCallback(async () => {
    // With the counter at 0 the first load takes 1; if another starts before the reply, it takes
    // 2, and the first then finds 1 against 2 and changes nothing.
    const mine = ++loadId.current;
    const result = await getDocs(id);
    if (mine !== loadId.current) return;
    pictures.current = {};
    // A new key mounts both pickers afresh. It goes together with emptying the ref above:
    // otherwise a picker could still show a picture that the sending no longer has.
    setPickersKey((k) => k + 1);
    setState((s) => ({
      ...s,
      docs: result.error ? [] : result.response,
      loadFailure: result.error ? failureText(result) : null,
      isLoading: false,
      isDisabled: true,
    }));
  }, [id]);

  // Loads again while the popup is open, from the retry button or after a sending or removal. The
  // loading view replaces the buttons, so their busy flags are cleared here.
  const load = async () => {
    setState((s) => ({ ...s, isLoading: true, registerIsLoading: false, removeIsLoading: false }));
    await fetchDocs();
  };

  // Every opening starts from the initial state (reset when the last one closed), loading.
  const { visible } = popup;
  useEffect(() => {
    if (visible) void fetchDocs();
  }, [visible, fetchDocs]);

  // Each picker reports only its own entry, so the change is merged in. After the card alone the
  // button stays disabled; once the certificate is there too it is enabled.
  const onPicture = (change: Record<string, PictureValue>) => {
    pictures.current = { ...pictures.current, ...change };
    const both = chosen(pictures.current[VEHICLE_CARD]) && chosen(pictures.current[GREEN_SHEET]);
    setState((s) => ({ ...s, isDisabled: !both }));
  };

  // Sends both pictures, tells the outcome, then loads again unless the server refused them.
  const send = async () => {
    const { vehiclecard, greensheet } = pictures.current;
    if (!chosen(vehiclecard) || !chosen(greensheet)) return;
    // Read without raising it, as a sending is not a load; it only serves to notice a closing or a
    // reload in the meantime.
    const mine = loadId.current;
    const started = sessionGeneration();
    setState((s) => ({ ...s, registerIsLoading: true }));
    // The card goes before the certificate, whatever the order they were chosen in.
    const result = await adddocs(id, [vehiclecard, greensheet]);
    // If the session changed during the wait, the outcome is dropped entirely: no message and no
    // reload.
    if (sessionGeneration() !== started) return;
    // Told before the load number is compared, so a user who closed the popup meanwhile still
    // learns how it ended.
    dispatch(result.error ? failurePopup(result) : showNotice(SENT_TEXT));
    if (mine !== loadId.current) return;
    // A refusal keeps the chosen pictures to send again. Without a readable reply the pictures
    // may have arrived all the same: the reload shows whether they did.
    if (result.error && !isTransportFailure(result)) {
      setState((s) => ({ ...s, registerIsLoading: false }));
      return;
    }
    await load();
  };

  // Removes the whole set at once. Unlike a sending, it loads again after a refusal too, as there
  // are no chosen pictures to lose.
  const removeAll = async () => {
    const mine = loadId.current;
    const started = sessionGeneration();
    setState((s) => ({ ...s, removeIsLoading: true }));
    const result = await removeDocs(id);
    if (sessionGeneration() !== started) return;
    dispatch(result.error ? failurePopup(result) : showNotice(REMOVED_TEXT));
    if (mine === loadId.current) await load();
  };

  // "حذف مدارک" asks first; only "تایید" given while the same load is shown removes anything.
  const ask = useConfirmQuestion();
  // The answer may come several renders after the question, so the removal is reached through a
  // ref and not through the function captured when asking.
  const removeLatest = useLatest(removeAll);
  const askRemoval = () => {
    // Remembered now and compared at the answer: if the popup was closed or loaded again in
    // between, the numbers differ and the confirmation does nothing.
    const askedIn = loadId.current;
    ask({
      title: REMOVE_DOCS_LABEL,
      body: REMOVE_DOCS_QUESTION,
      onConfirm: () => {
        if (askedIn === loadId.current) void removeLatest.current();
      },
    });
  };

  // Shared by the four views. It only starts the closing; the slice is hidden in the callback
  // given to useClosingPopup.
  const cancel = <Button label={CANCEL_LABEL} variant="secondary" onPress={() => popup.close()} />;
  const rows = state.docs;

  // The order of the checks matters: a failed load also leaves the list empty, so the failure has
  // to be tested before the row count or the pickers would appear.
  return (
    <PopupFrame
      visible={visible}
      title={title}
      dismissible
      onRequestClose={() => popup.close()}
      onDismiss={popup.onDismiss}
      testID="vehicle-documents-popup"
    >
      {state.isLoading ? (
        <>
          <AppText preset="message" style={styles.loading}>
            {LOADING_TEXT}
          </AppText>
          <ButtonRow>{cancel}</ButtonRow>
        </>
      ) : state.loadFailure !== null ? (
        <>
          <AppText preset="message" style={styles.loading}>
            {state.loadFailure}
          </AppText>
          <ButtonRow>
            <Button label={RETRY_LABEL} onPress={() => void load()} />
            {cancel}
          </ButtonRow>
        </>
      ) : rows.length === 0 ? (
        <>
          <View style={styles.pickers} key={pickersKey}>
            <PicturePicker name={VEHICLE_CARD} label={VEHICLE_CARD_LABEL} onChange={onPicture} />
            <PicturePicker name={GREEN_SHEET} label={GREEN_SHEET_LABEL} onChange={onPicture} />
          </View>
          <ButtonRow>
            <Button
              label="ثبت"
              variant="success"
              busy={state.registerIsLoading}
              disabled={state.isDisabled}
              onPress={send}
            />
            {cancel}
          </ButtonRow>
        </>
      ) : (
        <>
          <ScrollView style={styles.rows}>
            {rows.map((doc, i) => (
              <DocumentRow key={i} doc={doc} />
            ))}
          </ScrollView>
          <ButtonRow>
            <Button
              label={REMOVE_DOCS_LABEL}
              variant="danger"
              busy={state.removeIsLoading}
              onPress={askRemoval}
            />
            {cancel}
          </ButtonRow>
        </>
      )}
    </PopupFrame>
  );
}

/**
 * Draws one document and expects a record whose date is a string, since slice is called on it
 * unchecked. "1403/07/15 10:22:31" becomes "1403/07/15"; an empty date leaves just the caption.
 */
function DocumentRow({ doc }: { doc: DocumentRecord }) {
  const styles = useThemedStyles(makeStyles);
  const kind = doc.subDocumentTitle;
  // Without picture data the frame stays empty but keeps its size, so the texts of all rows line
  // up.
  const data = doc.imageBase64;
  return (
    <View style={styles.row}>
      <View style={styles.picture}>
        {data ? (
          <Image
            source={{ uri: 'data:image/png;base64,' + data }}
            style={styles.image}
            resizeMode="cover"
            accessibilityRole="image"
            accessibilityLabel={kind ? `تصویر ${kind}` : 'تصویر مدرک'}
          />
        ) : null}
      </View>
      <View style={styles.lines}>
        <Text style={styles.line}>{'نوع مدرک: ' + kind}</Text>
        <Text style={styles.line}>{'تاریخ ارسال: ' + doc.persianCreateDate.slice(0, 10)}</Text>
      </View>
    </View>
  );
}

/**
 * In rows, flexGrow 0 stops the scroll view from stretching, so a short list keeps the buttons
 * right below it. The hidden overflow of picture cuts the image to the rounded corners.
 */
const makeStyles = themedSheet((palette) => ({
  loading: { textAlign: 'center', padding: 16 },
  pickers: { flexDirection: 'row', gap: 12 },
  rows: { flexGrow: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: palette.border,
  },
  picture: {
    width: 96,
    height: 72,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: palette.background,
  },
  image: { width: '100%', height: '100%' },
  lines: { flex: 1, gap: 4 },
  line: { fontFamily: fonts.regular, fontSize: fontSizes.body, color: palette.text },
}));
