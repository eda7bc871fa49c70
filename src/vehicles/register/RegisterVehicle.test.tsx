/*
 * Drives the two-step registration through the rendered screen, with a fake server answering, and
 * checks the requests sent, the store and what is on show. A test registers its replies on the
 * shared `server`, renders the wizard, fills step 1 and presses buttons by their labels; a reply
 * has to be registered before the press that asks for it. Tests of step 2 go through a successful
 * lookup first. The record that lookup returns has another plate than the typed one, so the
 * assertions can tell which of the two was used.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PLATE_VIN_MISMATCH_TEXT } from '../../core/api/filterResponse';
import { memoryPictureChooser } from '../../testing/memoryPlatform';
import { pickerState } from '../../testing/nativePicker';
import { PopupFrame } from '../../ui/popup/PopupFrame';
import { colors } from '../../ui/theme';
import { confirmPopup, showConfirm } from '../../ui/popup/popupSlice';
import { PLATE_LABELS } from '../plate/PlateInput';
import { RegisterVehicle } from './RegisterVehicle';
import { LIBRARY_CHOICE } from './PictureSourcePopup';
import { VIN_LABEL } from '../fieldTexts';
import { MISMATCH_TITLE, STEP1_TITLE } from './Step1';
import { OWNER_LABEL, STEP2_TITLE } from './Step2';
import {
  fakeServer,
  isDisabled,
  json,
  LETTERS,
  renderScreen,
  settle,
  typePlate,
} from '../../testing/vehicleTestKit';

// The icon font loads asynchronously and would re-render outside the test's acts.
jest.mock('@expo/vector-icons/Ionicons', () => () => null);

const VIN = 'IRPC821V102904781';
const PLATE = { twoDigit: '12', letter: 5, threeDigit: '345', ir: '67' };
/**
 * The plate text joins twoDigit, letter, threeDigit and ir in that order, with the letter's id
 * padded to two digits: 12, 05, 345 and 67 give 120534567.
 */
const STEP1_PATH = `vehicle/${VIN}/120534567`;

/** What the registry lookup knows of the vehicle (numbers as the server sends them). */
const found = {
  id: 0,
  brandName: 'ایران خودرو',
  modelName: 'سمند LX',
  fuelTypeName: 'بنزین',
  capacity: '5 نفر',
  cylinderCount: 4,
  axelCount: 2,
  wheelCount: 4,
  model: 1389,
  vin: VIN,
  twoDigit: 34,
  letter: 17,
  threeDigit: 985,
  ir: 62,
  motorNo: 'M-1',
  chassisNo: 'C-1',
  color: 'سفید',
  ownerName: null,
  ownerNationalCode: null,
  usageName: 'شخصی',
};

let server: ReturnType<typeof fakeServer>;
beforeEach(() => {
  server = fakeServer();
});
// Undoes the spy that `appended` puts on FormData.prototype. The prototype is shared by the tests
// of this file, so the wrapper would otherwise stay on for the next one.
afterEach(() => jest.restoreAllMocks());

async function renderWizard() {
  const onDone = jest.fn();
  // Tab 0 at the start lets a test see the switch to 1 after a registration, and its absence after
  // a failed one.
  const view = renderScreen(<RegisterVehicle onDone={onDone} />, { vehicles_tab: 0 });
  await settle();
  return { ...view, onDone };
}

async function fillStep1(vin = VIN, plate: Parameters<typeof typePlate>[0] = PLATE) {
  fireEvent.changeText(screen.getByLabelText(VIN_LABEL), vin);
  typePlate(plate);
}

/**
 * The press sits in an async act so that state set after an awaited reply is applied before the
 * assertions run; `settle` follows for work that takes longer.
 */
async function press(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
  await settle();
}

/**
 * Reads the `value` the component passes to its input, so a field that normalises its text shows
 * the normalised form here, not the raw text typed.
 */
const fieldValue = (label: string) => screen.getByLabelText(label).props.value;
const borderOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).borderColor;

describe('RegisterVehicle: step 1', () => {
  // Each row breaks one rule and keeps the others: 16 characters instead of 17, a plate without
  // its letter, two digits where three are needed.
  test.each([
    ['a VIN of 16 characters', VIN.slice(1), PLATE],
    ['no letter', VIN, { ...PLATE, letter: undefined }],
    ['a two-digit second number', VIN, { ...PLATE, threeDigit: '34' }],
  ])('"مرحله بعد" stays disabled with %s', async (_name, vin, plate) => {
    await renderWizard();
    expect(screen.getByText(STEP1_TITLE)).toBeOnTheScreen();
    await fillStep1(vin, plate);
    expect(isDisabled('مرحله بعد')).toBe(true);
  });

  // With the spaces and U+200F dropped and ۸۱ read as 81, the pasted text equals the VIN constant,
  // and the request path has to carry that form too.
  test('a VIN pasted with spaces, a direction mark and Persian digits is read as the 17 characters it holds', async () => {
    server.on(`POST ${STEP1_PATH}`, () => json(200, found));
    await renderWizard();
    await fillStep1('IRPC 821V\u200f 1029 047۸۱ ', PLATE);
    expect(fieldValue(VIN_LABEL)).toBe(VIN);
    expect(isDisabled('مرحله بعد')).toBe(false);
    await press('مرحله بعد');
    // `calls()` leaves out the letters request that step 1 makes when it opens; `requests` does
    // hold it.
    expect(server.calls().map((r) => r.path)).toEqual([STEP1_PATH]);

    // step 2 reads its VIN field the same way, and keeps no more than 17 characters
    fireEvent.changeText(screen.getByLabelText(VIN_LABEL), VIN + ' ۹۹');
    // Once read, the text has 19 characters, the VIN's 17 and two digits. The surplus is cut from
    // the end, so the value is the same as before.
    expect(fieldValue(VIN_LABEL)).toBe(VIN);
  });

  test('a known pair: the lookup by VIN and plate text leads to step 2 with the record', async () => {
    server.on(`POST ${STEP1_PATH}`, () => json(200, found));
    await renderWizard();
    await fillStep1();
    expect(isDisabled('مرحله بعد')).toBe(false);
    await press('مرحله بعد');

    expect(server.calls().map((r) => `${r.method} ${r.path}`)).toEqual([`POST ${STEP1_PATH}`]);
    expect(screen.getByText(STEP2_TITLE)).toBeOnTheScreen();
    expect(screen.queryByText(STEP1_TITLE)).toBeNull();
    // The record's plate, in the plate input created for step 2.
    expect(fieldValue(PLATE_LABELS.twoDigit)).toBe('34');
    expect(fieldValue(PLATE_LABELS.threeDigit)).toBe('985');
    expect(fieldValue(PLATE_LABELS.ir)).toBe('62');
    // The picker's index is one ahead of the letter's place in LETTERS, because the picker's
    // position 0 is not one of those letters.
    expect(pickerState(screen.getByLabelText(PLATE_LABELS.letter)).index).toBe(
      LETTERS.findIndex((l) => l.id === 17) + 1,
    );
    for (const fact of [
      'شرکت سازنده: ایران خودرو',
      'نوع سوخت: بنزین',
      'تعداد سیلندر: 4',
      'مدل: سمند LX',
      'ظرفیت: 5 نفر',
      'تعداد محور: 2',
    ]) {
      expect(screen.getByText(fact)).toBeOnTheScreen();
    }
    expect(fieldValue('سال ساخت')).toBe('1389');
    expect(fieldValue(VIN_LABEL)).toBe(VIN);
    expect(fieldValue('شماره موتور')).toBe('M-1');
  });

  test('a mismatched pair asks "راهنما"; "تایید" goes on with the 409 record', async () => {
    // The maker differs from the one in `found`, so step 2 can be seen to use the record carried
    // by the 409 reply.
    server.on(`POST ${STEP1_PATH}`, () => json(409, { ...found, brandName: 'سایپا' }));
    const { store } = await renderWizard();
    await fillStep1();
    await press('مرحله بعد');

    expect(store.getState().popup).toMatchObject({
      isActive: true,
      isConfirmMode: true,
      title: MISMATCH_TITLE,
      body: PLATE_VIN_MISMATCH_TEXT,
    });
    expect(screen.getByText(MISMATCH_TITLE)).toBeOnTheScreen();
    expect(screen.getByText(STEP1_TITLE)).toBeOnTheScreen();

    // Confirming runs the callback step 1 gave with its question, which hands the kept record to
    // the wizard without a second lookup.
    await press('تایید');
    expect(screen.getByText(STEP2_TITLE)).toBeOnTheScreen();
    expect(screen.getByText('شرکت سازنده: سایپا')).toBeOnTheScreen();
  });

  test('"انصراف" stays on step 1 as it was', async () => {
    server.on(`POST ${STEP1_PATH}`, () => json(409, found));
    await renderWizard();
    await fillStep1();
    await press('مرحله بعد');
    await press('انصراف');

    expect(screen.getByText(STEP1_TITLE)).toBeOnTheScreen();
    expect(fieldValue(VIN_LABEL)).toBe(VIN);
    expect(fieldValue(PLATE_LABELS.twoDigit)).toBe('12');
  });

  test("another screen's question, confirmed while ours is pending, does not move on", async () => {
    server.on(`POST ${STEP1_PATH}`, () => json(409, found));
    const { store } = await renderWizard();
    await fillStep1();
    await press('مرحله بعد');
    act(() => {
      // The second question takes over the popup under an id of its own. The confirmation belongs
      // to that id, so step 1's callback has to stay unused although its own question was not
      // answered.
      store.dispatch(showConfirm('خروج از برنامه', '?', 'another-screens-id'));
      store.dispatch(confirmPopup());
    });
    await settle();
    expect(screen.getByText(STEP1_TITLE)).toBeOnTheScreen();
    expect(screen.queryByText(STEP2_TITLE)).toBeNull();
  });

  test('a 400 shows the field messages and stays on step 1', async () => {
    server.on(`POST ${STEP1_PATH}`, () =>
      json(400, { Vin: ['VIN نامعتبر است.'], Plate: ['پلاک نامعتبر است.'] }),
    );
    const { store } = await renderWizard();
    await fillStep1();
    await press('مرحله بعد');

    expect(store.getState().popup).toMatchObject({
      isActive: true,
      isConfirmMode: false,
      title: 'خطا',
      bodyItems: ['شماره VIN: VIN نامعتبر است.', 'پلاک: پلاک نامعتبر است.'],
    });
    expect(screen.getByText(STEP1_TITLE)).toBeOnTheScreen();
    expect(isDisabled('مرحله بعد')).toBe(false);

    // Each field is marked with what the server said of it, until it is changed.
    expect(screen.getByTestId('vin-refusal')).toHaveTextContent('VIN نامعتبر است.');
    expect(screen.getByTestId('plate-refusal')).toHaveTextContent('پلاک نامعتبر است.');
    expect(borderOf('plate-input')).toBe(colors.danger);
    // Only ir changes, but the server's message was about the plate as a whole, so a change to any
    // part clears it. The VIN was not touched and keeps its mark.
    typePlate({ ir: '68' });
    expect(screen.queryByTestId('plate-refusal')).toBeNull();
    expect(borderOf('plate-input')).not.toBe(colors.danger);
    expect(screen.getByTestId('vin-refusal')).toBeOnTheScreen();
  });

  // `next` moves on for a 200 alone. A 201 is no error either, so it opens neither the mismatch
  // question nor an error popup.
  test('a 201 stays on step 1 without a message', async () => {
    server.on(`POST ${STEP1_PATH}`, () => json(201, found));
    const { store } = await renderWizard();
    await fillStep1();
    await press('مرحله بعد');
    expect(screen.getByText(STEP1_TITLE)).toBeOnTheScreen();
    expect(store.getState().popup.isActive).toBe(false);
  });
});

/** What went into the multipart form, as handed to append (Node's FormData stringifies file objects). */
function appended() {
  // The array is returned at once and fills as forms are built, so `appended` has to be called
  // before the press whose form is to be read.
  const calls: unknown[][] = [];
  // Taken before the spy is installed: afterwards the prototype's `append` is the mock, and
  // calling that from inside the mock would recurse without end.
  const original = FormData.prototype.append;
  // A plain function rather than an arrow, because `this` has to be the form that `append` was
  // called on.
  jest.spyOn(FormData.prototype, 'append').mockImplementation(function (this: FormData, ...args: unknown[]) {
    calls.push(args);
    return (original as (...a: unknown[]) => void).apply(this, args);
  });
  return calls;
}

/**
 * Leaves the wizard on step 2 with `found` loaded. It registers the lookup's reply itself; the
 * registration's reply may be set before or after this call, as long as it precedes the press on
 * "ثبت".
 */
async function reachStep2() {
  server.on(`POST ${STEP1_PATH}`, () => json(200, found));
  const view = await renderWizard();
  await fillStep1();
  await press('مرحله بعد');
  expect(screen.getByText(STEP2_TITLE)).toBeOnTheScreen();
  return view;
}

describe('RegisterVehicle: step 2', () => {
  test('"ثبت" sends the whole record without picture parts, then fetches the list before onDone', async () => {
    const parts = appended();
    // Does nothing until the list is requested. The reply function below then puts the promise's
    // resolver here, so the test decides when the list comes back and can look at the screen in
    // between.
    let answerList: () => void = () => {};
    server.on('POST vehicle/form', () => json(200, {}));
    const { store, onDone } = await reachStep2();
    server.on(
      'GET vehicle',
      () => new Promise((resolve) => (answerList = () => resolve(json(200, { totalItems: 0, items: [] })))),
    );

    fireEvent.changeText(screen.getByLabelText('رنگ'), 'مشکی');
    await press('ثبت');

    expect(server.calls().map((r) => `${r.method} ${r.path}`)).toEqual([
      `POST ${STEP1_PATH}`,
      'POST vehicle/form',
      'GET vehicle',
    ]);
    expect(server.calls()[2].query).toBe('sortBy=Id&isAscending=false&page=1&pageSize=1000');
    const form = server.calls()[1];
    expect(form.init.body).toBeInstanceOf(FormData);
    expect((form.init.headers as Record<string, string>).Accept).toBeUndefined();
    // The parts come in the record's key order, with isOwner last because `buildVehicle` adds it
    // after the lookup's fields; editing the colour keeps its place. Values go as text: id 0
    // becomes '0' and the null owner fields become the word 'null'. The plate is the record's 34,
    // 17, 985, 62, not the one typed in step 1.
    expect(parts).toEqual([
      ['id', '0'],
      ['brandName', 'ایران خودرو'],
      ['modelName', 'سمند LX'],
      ['fuelTypeName', 'بنزین'],
      ['capacity', '5 نفر'],
      ['cylinderCount', '4'],
      ['axelCount', '2'],
      ['wheelCount', '4'],
      ['model', '1389'],
      ['vin', VIN],
      ['twoDigit', '34'],
      ['letter', '17'],
      ['threeDigit', '985'],
      ['ir', '62'],
      ['motorNo', 'M-1'],
      ['chassisNo', 'C-1'],
      ['color', 'مشکی'],
      ['ownerName', 'null'],
      ['ownerNationalCode', 'null'],
      ['usageName', 'شخصی'],
      ['isOwner', 'false'],
    ]);

    // Busy until the list has come back; then the management page.
    expect(onDone).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'ثبت' }).props.accessibilityState.busy).toBe(true);
    await act(async () => answerList());
    await settle();
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(store.getState().vehicles_tab).toBe(1);
    expect(store.getState().popup.isActive).toBe(false);
    expect(store.getState().notice.text).toBe('خودرو ثبت شد.');
    // The wizard keeps its data.
    expect(fieldValue('رنگ')).toBe('مشکی');
  });

  // In one row the server answers with a refusal, in the other the request itself fails, as fetch
  // does with a TypeError when there is no network. Both must end in the same state; only the
  // popup's text differs.
  test.each([
    ['refused', () => json(400, { Vin: ['تکراری است.'] }), 'شماره VIN: تکراری است.'],
    ['not answered', () => Promise.reject(new TypeError('offline')), 'خطایی رخ داده است.'],
  ])(
    'a registration %s says so and stays on step 2 with what was entered; the list is fetched all the same',
    async (_, reply, text) => {
      server.on('POST vehicle/form', reply);
      const { store, onDone } = await reachStep2();
      fireEvent.changeText(screen.getByLabelText('رنگ'), 'مشکی');
      await press('ثبت');
      expect(server.calls().map((r) => r.path)).toEqual([STEP1_PATH, 'vehicle/form', 'vehicle']);
      expect(store.getState().popup).toMatchObject({ isActive: true, title: 'خطا', body: text });
      expect(screen.getByText(STEP2_TITLE)).toBeOnTheScreen();
      expect(fieldValue('رنگ')).toBe('مشکی');
      expect(screen.getByRole('button', { name: 'ثبت' }).props.accessibilityState.busy).toBe(false);
      expect(onDone).not.toHaveBeenCalled();
      expect(store.getState().vehicles_tab).toBe(0);
      expect(store.getState().notice.text).toBe('');
    },
  );

  test('a refusal names the fields step 2 shows, marks them, and leaves the hidden owner fields as they were written', async () => {
    const REQUIRED = 'وارد کردن این فیلد الزامی است.';
    server.on('POST vehicle/form', () =>
      json(400, {
        TwoDigit: [REQUIRED],
        Color: [REQUIRED],
        MotorNo: [REQUIRED],
        OwnerName: [REQUIRED],
        vehiclecard: ['فایل تصویر ارسال نشده است.'],
      }),
    );
    const { store } = await reachStep2();
    // Ticking the box hides the owner fields before the form is sent, so `ownerName` has no label
    // when the reply is read: its message is listed below on its own, without a name in front.
    fireEvent.press(screen.getByText(OWNER_LABEL));
    await press('ثبت');
    expect(store.getState().popup.bodyItems).toEqual([
      `دو رقم پلاک: ${REQUIRED}`,
      `رنگ: ${REQUIRED}`,
      `شماره موتور: ${REQUIRED}`,
      REQUIRED,
      'کارت ماش\u064aن: فایل تصویر ارسال نشده است.',
    ]);
    expect(screen.getByTestId('plate-refusal')).toHaveTextContent(`دو رقم پلاک: ${REQUIRED}`);
    expect(borderOf('plate-input')).toBe(colors.danger);
    expect(screen.getByTestId('color-refusal')).toHaveTextContent(REQUIRED);
    expect(screen.getByTestId('vehiclecard-refusal')).toHaveTextContent('فایل تصویر ارسال نشده است.');
    expect(screen.queryByTestId('ownerName-refusal')).toBeNull();

    // what is changed loses its mark; a new try starts unmarked
    fireEvent.changeText(screen.getByLabelText('رنگ'), 'مشکی');
    expect(screen.queryByTestId('color-refusal')).toBeNull();
    expect(screen.getByTestId('motorNo-refusal')).toBeOnTheScreen();
    // This reply names no fields, so a mark still on show after it could only be left from the
    // first reply. Their absence shows that a new send clears them.
    server.on('POST vehicle/form', () => json(500, {}));
    await press('ثبت');
    expect(screen.queryByTestId('motorNo-refusal')).toBeNull();
    expect(screen.queryByTestId('plate-refusal')).toBeNull();
  });

  test('"مالک خودم هستم." hides the owner fields; what they held is still sent, with the pictures', async () => {
    const parts = appended();
    await reachStep2();
    // Filled before the box is ticked, because ticking it takes both inputs off the screen.
    fireEvent.changeText(screen.getByLabelText('نام شرکت / نام و نام خانوادگی مالک'), 'شرکت نمونه');
    fireEvent.changeText(screen.getByLabelText('شناسه ملی شرکت / کد ملی مالک'), '1234567890');
    fireEvent.press(screen.getByText(OWNER_LABEL));
    expect(screen.queryByLabelText('نام شرکت / نام و نام خانوادگی مالک')).toBeNull();
    expect(screen.queryByLabelText('شناسه ملی شرکت / کد ملی مالک')).toBeNull();
    expect(screen.getByRole('checkbox', { name: OWNER_LABEL }).props.accessibilityState.checked).toBe(true);

    memoryPictureChooser.next({ uri: 'file:///pics/card.jpg', type: 'image/jpeg', name: 'vehiclecard.jpg' });
    fireEvent.press(screen.getByRole('button', { name: 'انتخاب عکس کارت ماشين' }));
    fireEvent.press(screen.getByRole('button', { name: LIBRARY_CHOICE }));
    // The vehicle card's popup is found by its testID, and its onDismiss is called by hand to
    // report that it has closed. If no frame matched, `?.` would pass over it and the failure
    // would show up as a missing vehiclecard part below.
    const frame = screen.UNSAFE_getAllByType(PopupFrame).find((f) => f.props.testID === 'vehiclecard-source');
    await act(async () => frame?.props.onDismiss?.());

    await press('ثبت');
    const sent = Object.fromEntries(parts.map(([name, value]) => [name, value]));
    // The picture goes as a file object under the field's name, and its own name loses the
    // extension: 'vehiclecard.jpg' becomes 'vehiclecard'.
    expect(sent).toMatchObject({
      ownerName: 'شرکت نمونه',
      ownerNationalCode: '1234567890',
      isOwner: 'true',
      vehiclecard: { uri: 'file:///pics/card.jpg', type: 'image/jpeg', name: 'vehiclecard' },
    });
    expect(sent).not.toHaveProperty('greensheet');
  });

  test('a plate made incomplete disables both buttons', async () => {
    await reachStep2();
    // One digit where two are needed makes the record invalid. The digits need not match the
    // record's 62: 61 enables the button again.
    fireEvent.changeText(screen.getByLabelText(PLATE_LABELS.ir), '6');
    expect(isDisabled('ثبت')).toBe(true);
    expect(isDisabled('مرحله قبل')).toBe(true);
    fireEvent.changeText(screen.getByLabelText(PLATE_LABELS.ir), '61');
    expect(isDisabled('ثبت')).toBe(false);
  });

  // The first label is the button below the form, the second the mark at the top; both lead to
  // `toStep1`.
  test.each(['مرحله قبل', 'مرحله ۱'])(
    '"%s" returns to an empty step 1 that fetches the letters again',
    async (label) => {
      await reachStep2();
      // Counted beforehand, because the screens opened so far have made such requests already and
      // the test is about the one added.
      const lettersBefore = server.requests.filter((r) => r.path === 'vehicle/Letters').length;
      await press(label);
      expect(screen.getByText(STEP1_TITLE)).toBeOnTheScreen();
      expect(fieldValue(VIN_LABEL)).toBe('');
      expect(fieldValue(PLATE_LABELS.twoDigit)).toBe('');
      expect(server.requests.filter((r) => r.path === 'vehicle/Letters').length).toBe(lettersBefore + 1);
    },
  );

  test('a lookup reply without plate fields keeps what was typed in step 1', async () => {
    // The reply has a maker and nothing else, so `candidate` fills in the VIN and the four plate
    // parts from step 1. The typed 12 therefore turns up where the tests with a full record see
    // 34.
    server.on(`POST ${STEP1_PATH}`, () => json(200, { brandName: 'پژو' }));
    await renderWizard();
    await fillStep1();
    await press('مرحله بعد');
    expect(screen.getByText('شرکت سازنده: پژو')).toBeOnTheScreen();
    expect(fieldValue(VIN_LABEL)).toBe(VIN);
    expect(fieldValue(PLATE_LABELS.twoDigit)).toBe('12');
    expect(isDisabled('ثبت')).toBe(false);
  });
});
