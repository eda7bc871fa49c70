/*
 * Drives the vehicle edit popup through a store and a fake server: opening, typing, saving and the
 * ways of closing. The main rule under test is the order around a save: the update goes out first,
 * and the vehicle list is fetched afterwards, whether the save succeeds, fails or outlives the
 * popup. How soon the slice is hidden after a close depends on closeIsPending, so checks made
 * before finishClosing compare with that flag, and those made after it expect the popup to be
 * hidden.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createAppStore } from '../../shell/store';
import { renderWithStore } from '../../testing/renderWithStore';
import { showPopup } from '../vehicleEditSlice';
import { closeIsPending, fakeServer, finishClosing, isShown, json, settle } from '../../testing/popupTestKit';
import { CLOSE_REPORT_TIMEOUT_MS } from '../../ui/popup/useClosingPopup';
import { colors } from '../../ui/theme';
import { VehicleEditPopup } from './VehicleEditPopup';

const POPUP = 'vehicle-edit-popup';
/**
 * Carries more than the four editable fields, so a save can be seen to send the whole record back.
 */
const peugeot = {
  id: 7,
  brandName: 'پژو',
  plate: '12ب345',
  model: 1382,
  color: 'سفید',
  motorNo: 'M-100',
  chassisNo: 'C-200',
  vin: 'IRPC821V102904781',
  isConfirm: false,
};
/**
 * Differs from the first vehicle in the model, colour and motor number, so leftovers of an earlier
 * opening would show in those inputs.
 */
const samand = { ...peugeot, id: 8, brandName: 'سمند', model: 1390, color: 'مشکی', motorNo: 'M-800' };

/**
 * Keeps opening apart from rendering, so one mounted popup can be opened several times and with
 * different vehicles. The store is returned because closing, notices and failures are read from
 * its slices.
 */
function renderPopup() {
  const store = createAppStore();
  renderWithStore(<VehicleEditPopup />, { store });
  const open = (car: Record<string, unknown>) =>
    act(() => {
      store.dispatch(showPopup('ویرایش خودرو ' + car.brandName + ' - ' + car.plate, car));
    });
  return { store, open };
}

/**
 * Finding the input by its label also proves that the label is tied to it for accessibility.
 */
const field = (label: string) => screen.getByLabelText(label);

describe('VehicleEditPopup', () => {
  test('opens with the title and the four fields as text; labels name the inputs', () => {
    fakeServer();
    const { open } = renderPopup();
    open(peugeot);
    expect(screen.getByText('ویرایش خودرو پژو - 12ب345')).toBeOnTheScreen();
    expect(field('مدل').props.value).toBe('1382');
    expect(field('رنگ').props.value).toBe('سفید');
    expect(field('شماره موتور').props.value).toBe('M-100');
    expect(field('شماره شاسی').props.value).toBe('C-200');
    expect(field('مدل').props.placeholder).toBe('مدل');
    expect(field('شماره شاسی').props.returnKeyType).toBe('done');
  });

  test('an emptied field shows its message; "ثبت" still sends the whole record, then the list once closed', async () => {
    const server = fakeServer({ 'PUT vehicle': () => json(200, {}) });
    const { store, open } = renderPopup();
    open(peugeot);
    fireEvent.changeText(field('رنگ'), '');
    expect(screen.getByText('الزامی می\u200cباشد.')).toBeOnTheScreen();
    // A second edit beside the emptied colour, so the request has to carry both a cleared and a
    // changed value.
    fireEvent.changeText(field('شماره موتور'), 'M-101');

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'ثبت' }));
    });
    await settle();
    const put = server.requests.find((r) => r.method === 'PUT')!;
    // The untouched fields, id and vin among them, come from the opened record. The empty colour
    // is sent as it is: the message under the field does not hold the save back.
    expect(JSON.parse(String(put.init.body))).toEqual({ ...peugeot, color: '', motorNo: 'M-101' });
    // closed, but the list waits for the dialog to finish closing
    expect(isShown(POPUP)).toBe(false);
    // Where the closing is pending, the slice stays active and the list has not been asked for;
    // otherwise both steps have already happened.
    expect(store.getState().vehicleEdit.isActive).toBe(closeIsPending);
    expect(server.seen()).toEqual(closeIsPending ? ['PUT vehicle'] : ['PUT vehicle', 'GET vehicle']);

    await finishClosing(POPUP);
    await settle();
    expect(store.getState().vehicleEdit.isActive).toBe(false);
    // From here on both kinds of closing agree, and the list has been fetched exactly once.
    expect(server.seen()).toEqual(['PUT vehicle', 'GET vehicle']);
  });

  test.each([
    ['the server refuses', () => json(400, { Color: ['رنگ معتبر نیست.'] }), 'رنگ: رنگ معتبر نیست.'],
    ['the server is not reached', () => Promise.reject(new TypeError('offline')), 'خطایی رخ داده است.'],
  ])(
    'a failed save, when %s: busy until it ends, then says so; the typing stays and the list is fetched',
    async (_, reply, text) => {
      // Set when the route is called, so it exists only after the press on the save button. Until
      // it is called the update stays open, which is what lets the busy state be seen. Running the
      // reply inside a promise chain lets one helper serve both the refusal and the rejected
      // request.
      let answer!: () => void;
      const server = fakeServer({
        'PUT vehicle': () =>
          new Promise<Response>(
            (resolve, reject) => (answer = () => Promise.resolve().then(reply).then(resolve, reject)),
          ),
      });
      const { store, open } = renderPopup();
      open(peugeot);
      fireEvent.changeText(field('رنگ'), 'آبی');
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'ثبت' }));
      });
      // Checked while the update is still unanswered.
      expect(screen.getByRole('button', { name: 'ثبت' }).props.accessibilityState).toMatchObject({
        busy: true,
      });
      await act(async () => answer());
      await settle();
      // The refusal names the field by its label although the server's key is "Color"; the
      // unreached server gives only the general text.
      expect(store.getState().popup).toMatchObject({ isActive: true, title: 'خطا', body: text });
      expect(isShown(POPUP)).toBe(true);
      expect(field('رنگ').props.value).toBe('آبی');
      expect(screen.getByRole('button', { name: 'ثبت' }).props.accessibilityState).toMatchObject({
        busy: false,
      });
      // a reply lost on its way back may hide a change the server kept
      expect(server.seen()).toEqual(['PUT vehicle', 'GET vehicle']);
    },
  );

  // The keys come in different cases, "MotorNo" and "color", and both must find their field. "Id"
  // has no input in the popup, so its message is listed without a label and marks nothing.
  test('a refusal names the fields it is about and marks them until they are changed', async () => {
    const REQUIRED = 'وارد کردن این فیلد الزامی است.';
    fakeServer({
      'PUT vehicle': () => json(400, { MotorNo: [REQUIRED], Id: ['شناسه معتبر نیست.'], color: [REQUIRED] }),
    });
    const { store, open } = renderPopup();
    open(peugeot);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'ثبت' }));
    });
    await settle();
    expect(store.getState().popup).toMatchObject({
      title: 'خطا',
      bodyItems: [`شماره موتور: ${REQUIRED}`, 'شناسه معتبر نیست.', `رنگ: ${REQUIRED}`],
    });
    const note = (name: string) => screen.queryByTestId(`${name}-refusal`);
    // The style may be a nested array, so it is flattened before the border colour is read.
    const border = (label: string) => StyleSheet.flatten(field(label).props.style).borderColor;
    expect(note('motorNo')).toHaveTextContent(REQUIRED);
    expect(note('color')).toHaveTextContent(REQUIRED);
    expect(note('model')).toBeNull();
    expect(border('شماره موتور')).toBe(colors.danger);
    // The model was not named in the refusal, so its border must differ from those marked.
    expect(border('مدل')).not.toBe(colors.danger);

    // Typing clears the mark of this field alone; the motor number keeps its own until it is
    // changed.
    fireEvent.changeText(field('رنگ'), 'آبی');
    expect(note('color')).toBeNull();
    expect(border('رنگ')).not.toBe(colors.danger);
    expect(note('motorNo')).toBeOnTheScreen();

    // another opening starts unmarked
    fireEvent.press(screen.getByRole('button', { name: 'انصراف' }));
    await finishClosing(POPUP);
    // Opened with another vehicle after a complete close, so a mark still there could only come
    // from the earlier opening.
    open(samand);
    expect(note('motorNo')).toBeNull();
  });

  test('a save that goes through says so', async () => {
    fakeServer({ 'PUT vehicle': () => json(200, {}) });
    const { store, open } = renderPopup();
    open(peugeot);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'ثبت' }));
    });
    await settle();
    expect(store.getState().notice.text).toBe('تغییرات خودرو ثبت شد.');
    // This slice carries the failure popup, so it has to stay inactive when the save went through.
    expect(store.getState().popup.isActive).toBe(false);
  });

  test('"انصراف" drops the edits; the next opening shows the other vehicle as it is', async () => {
    const server = fakeServer();
    const { store, open } = renderPopup();
    open(peugeot);
    fireEvent.changeText(field('رنگ'), 'قرمز');
    fireEvent.press(screen.getByRole('button', { name: 'انصراف' }));
    await finishClosing(POPUP);
    expect(store.getState().vehicleEdit.isActive).toBe(false);

    // The popup stays mounted between openings, so these values prove that the inputs are filled
    // again from the new record.
    open(samand);
    expect(field('مدل').props.value).toBe('1390');
    expect(field('رنگ').props.value).toBe('مشکی');
    expect(field('شماره موتور').props.value).toBe('M-800');
    // the same vehicle again starts from its record too
    fireEvent.press(screen.getByRole('button', { name: 'انصراف' }));
    await finishClosing(POPUP);
    // The colour of this vehicle was changed to "قرمز" before the cancel; getting "سفید" back
    // shows that the edit was not kept with the record.
    open(peugeot);
    expect(field('رنگ').props.value).toBe('سفید');
    // Cancelling asks for nothing at all, not even for the list.
    expect(server.seen()).toEqual([]);
  });

  test('closed by a touch outside: hidden once it has finished closing, nothing sent', async () => {
    const server = fakeServer();
    const { store, open } = renderPopup();
    open(peugeot);
    // The option lets the query find the area outside the dialog even when it is hidden from
    // accessibility.
    fireEvent.press(screen.getByTestId(`${POPUP}-outside`, { includeHiddenElements: true }));
    expect(store.getState().vehicleEdit.isActive).toBe(closeIsPending);
    await finishClosing(POPUP);
    expect(store.getState().vehicleEdit.isActive).toBe(false);
    expect(server.seen()).toEqual([]);
  });

  test('closed while saving: the list is still fetched when the update ends', async () => {
    // Held back until the popup has closed, so the reply reaches a save whose dialog is gone.
    let answer!: (r: Response) => void;
    const server = fakeServer({
      'PUT vehicle': () => new Promise<Response>((resolve) => (answer = resolve)),
    });
    const { open } = renderPopup();
    open(peugeot);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'ثبت' }));
    });
    fireEvent.press(screen.getByRole('button', { name: 'انصراف' }));
    await finishClosing(POPUP);
    await act(async () => answer(json(200, {})));
    await settle();
    // The update was not abandoned by the closing, and its end still brings the list up to date.
    expect(server.seen()).toEqual(['PUT vehicle', 'GET vehicle']);
  });

  test('a dialog that never reports its closing is hidden all the same, and opens again', () => {
    fakeServer();
    // Switched on before the popup is opened, so a timer started by the closing is one the test
    // can move forward.
    jest.useFakeTimers();
    try {
      const { store, open } = renderPopup();
      open(peugeot);
      fireEvent.press(screen.getByRole('button', { name: 'انصراف' }));
      // Takes the place of finishClosing: only time passes, as if the dialog had never reported
      // that it closed.
      act(() => jest.advanceTimersByTime(CLOSE_REPORT_TIMEOUT_MS));
      expect(store.getState().vehicleEdit.isActive).toBe(false);
      // A close that was given up on must not block the next opening.
      open(samand);
      expect(isShown(POPUP)).toBe(true);
    } finally {
      // In finally, so a failed check does not leave later tests waiting on a clock that stands
      // still.
      jest.useRealTimers();
    }
  });
});
