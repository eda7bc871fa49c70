import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import type { PictureValue } from '../../platform/imagePicker/types';
import { AppText } from '../../ui/kit/AppText';
import { Button } from '../../ui/kit/Button';
import { ButtonRow } from '../../ui/kit/ButtonRow';
import { PopupFrame } from '../../ui/popup/PopupFrame';
import { colors, fonts, fontSizes } from '../../ui/theme';
import { PicturePicker } from '../register/PicturePicker';
import { hidePopup } from '../vehicleDocumentsSlice';
import { NO_VEHICLE, decodeDocuments, type DocumentRecord } from '../records';
import { adddocs, getDocs, removeDocs } from '../vehicleService';
import { useClosingPopup } from '../../ui/popup/useClosingPopup';

import { GREEN_SHEET, GREEN_SHEET_LABEL, VEHICLE_CARD, VEHICLE_CARD_LABEL } from '../fieldTexts';

export { GREEN_SHEET, GREEN_SHEET_LABEL, VEHICLE_CARD, VEHICLE_CARD_LABEL };
export const LOADING_TEXT = 'در حال دریافت اطلاعات...';

interface DocumentsState {
  isLoading: boolean;
  registerIsLoading: boolean;
  removeIsLoading: boolean;
  isDisabled: boolean;
  docs: DocumentRecord[];
}

const initialState: DocumentsState = {
  isLoading: true,
  registerIsLoading: false,
  removeIsLoading: false,
  isDisabled: true,
  docs: [],
};

type Pictures = Partial<Record<typeof VEHICLE_CARD | typeof GREEN_SHEET, PictureValue>>;

const chosen = (picture: PictureValue | undefined): picture is PictureValue =>
  !!picture && typeof picture.uri === 'string' && picture.uri !== '';

/** A vehicle's sent documents, or two pickers to send them when there are none. */
export function VehicleDocumentsPopup() {
  const dispatch = useAppDispatch();
  const { isActive, title, payload: stored } = useAppSelector((state) => state.vehicleDocuments);
  // A slice set up by hand (tests, a restored tree) may lack the record.
  const payload = stored ?? NO_VEHICLE;
  const [state, setState] = useState<DocumentsState>(initialState);
  // Fresh, empty pickers after every load.
  const [pickersKey, setPickersKey] = useState(0);
  const pictures = useRef<Pictures>({});
  // Replies that arrive after the popup has closed (or has been loaded again) are dropped.
  const loadId = useRef(0);

  const popup = useClosingPopup(isActive, () => {
    loadId.current += 1;
    pictures.current = {};
    setState(initialState);
    dispatch(hidePopup());
  });

  const id = payload.id;
  /** Asks for the documents; the pickers start empty again once they arrive. */
  const fetchDocs = useCallback(async () => {
    const mine = ++loadId.current;
    const docs = decodeDocuments(await getDocs(id));
    if (mine !== loadId.current) return;
    pictures.current = {};
    setPickersKey((k) => k + 1);
    setState((s) => ({ ...s, docs, isLoading: false, isDisabled: true }));
  }, [id]);

  const load = async () => {
    setState((s) => ({ ...s, isLoading: true, registerIsLoading: false, removeIsLoading: false }));
    await fetchDocs();
  };

  // Every opening starts from the initial state (reset when the last one closed), loading.
  const { visible } = popup;
  useEffect(() => {
    if (visible) void fetchDocs();
  }, [visible, fetchDocs]);

  const onPicture = (change: Record<string, PictureValue>) => {
    pictures.current = { ...pictures.current, ...change };
    const both = chosen(pictures.current[VEHICLE_CARD]) && chosen(pictures.current[GREEN_SHEET]);
    setState((s) => ({ ...s, isDisabled: !both }));
  };

  const send = async () => {
    const { vehiclecard, greensheet } = pictures.current;
    if (!chosen(vehiclecard) || !chosen(greensheet)) return;
    const mine = loadId.current;
    setState((s) => ({ ...s, registerIsLoading: true }));
    await adddocs(id, [vehiclecard, greensheet]);
    if (mine === loadId.current) await load();
  };

  const removeAll = async () => {
    const mine = loadId.current;
    setState((s) => ({ ...s, removeIsLoading: true }));
    await removeDocs(id);
    if (mine === loadId.current) await load();
  };

  const rows = state.docs;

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
        <AppText preset="message" style={styles.loading}>
          {LOADING_TEXT}
        </AppText>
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
            <Button label="انصراف" variant="secondary" onPress={() => popup.close()} />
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
            <Button label="حذف مدارک" variant="danger" busy={state.removeIsLoading} onPress={removeAll} />
          </ButtonRow>
        </>
      )}
    </PopupFrame>
  );
}

function DocumentRow({ doc }: { doc: DocumentRecord }) {
  const kind = doc.subDocumentTitle;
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

const styles = StyleSheet.create({
  loading: { textAlign: 'center', padding: 16 },
  pickers: { flexDirection: 'row', gap: 12 },
  rows: { flexGrow: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  picture: {
    width: 96,
    height: 72,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: colors.background,
  },
  image: { width: '100%', height: '100%' },
  lines: { flex: 1, gap: 4 },
  line: { fontFamily: fonts.regular, fontSize: fontSizes.body, color: colors.text },
});
