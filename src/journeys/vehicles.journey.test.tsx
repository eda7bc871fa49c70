/*
 * Covers two things done from a vehicle's card: paying a day in its traffic log, and choosing
 * pictures for its documents when the phone refuses one of the two sources. The payment is
 * followed from the row to the service and to the balance on the dashboard. The refusal is tried
 * for the camera and for the library with the same steps.
 */
import { setupJourneys } from '../testing/journey/journeyKit';

const journeys = setupJourneys();

const PEUGEOT = 'پژو - 22 ب 365 - ایران 11';
// Has no documents yet: its popup offers the two pickers.
const PRIDE = 'پراید - 63 م 148 - ایران 20';
/**
 * Spelled with the Arabic yeh, written as an escape because it looks like the Persian one within a
 * word; the label is matched letter by letter.
 */
const VEHICLE_CARD = 'کارت ماش\u064aن';
const GREEN_SHEET = 'شناسنامه مالکیت خودرو';

interface LogPage {
  items: { id: number; amount: number; isDone: boolean }[];
}

test('a card opened, its traffic log, one day paid: the day is paid and the new balance shows', async () => {
  const app = journeys.launch();
  const { within } = app;
  await app.signIn('rezaei');
  await app.press(PEUGEOT);
  await app.press('لیست تردد');
  const log = await app.byTestId('debt-logs-popup');
  const { items } = JSON.parse(await (await app.reply('vehicle/Debt')).body) as LogPage;
  // The first item of the reply is taken to be the first row of the log, which the id in the
  // payment request below confirms.
  const day = items[0];
  // A function, so that the row is looked up afresh each time: paying draws it again, and an
  // element kept from before could be stale.
  const firstRow = () => within(log).getAllByTestId('debt-log-row')[0];
  await app.press('پرداخت', await app.until(firstRow));
  await app.until(() => within(firstRow()).getByText('پرداخت شده'));
  const paid = (await journeys.service.requests()).filter((r) => r.path.startsWith('vehicle/pay'));
  // Exactly one payment was sent, and for this day.
  expect(paid.map((r) => r.path)).toEqual([`vehicle/pay/${day.id}`]);

  await app.press('انصراف', log);
  await app.openTab('داشبورد');
  // The amount comes from the reply, so the balance is worked out here: a day of 50,000 rials
  // would leave 1,450,000.
  await app.findText(`موجودی نقدی: ${(1_500_000 - day.amount).toLocaleString('en-US')} ریال`);
});

describe.each([
  ['camera', 'عکس گرفتن با دوربین ...', 'دسترسی به دوربین'],
  ['library', 'انتخاب از حافظه ...', 'دسترسی به تصاویر گوشی'],
] as const)('documents, with the %s refused', (refused, choice, message) => {
  // The source that is still allowed. It supplies the first picture, so there is something in the
  // form for the refusal to spoil.
  const other = refused === 'camera' ? 'انتخاب از حافظه ...' : 'عکس گرفتن با دوربین ...';

  test('a clear message, and the form stays as it was', async () => {
    const app = journeys.launch();
    const { device, within } = app;
    device.picker[refused] = 'denied';
    await app.signIn('rezaei');
    await app.press(PRIDE);
    await app.press('مدارک');
    const form = await app.byTestId('vehicle-documents-popup');

    await app.press(`انتخاب عکس ${VEHICLE_CARD}`, form);
    await app.press(other);
    await app.until(() => within(form).getByTestId('vehiclecard-picture'));

    await app.press(`انتخاب عکس ${GREEN_SHEET}`, form);
    await app.press(choice);
    await app.findText(new RegExp(message));
    // Permission for the refused source is asked once, and no further step naming that source
    // follows, so the camera or library was never opened.
    expect(device.picker.asked.filter((step) => step.includes(refused))).toEqual([refused]);
    expect(within(form).getByTestId('vehiclecard-picture').props.source).toEqual({
      uri: expect.stringContaining('ImagePicker'),
    });
    expect(within(form).queryByTestId('greensheet-picture')).toBeNull();
    // One picture of the two is there, which is not enough to submit.
    expect(within(form).getByRole('button', { name: 'ثبت' }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });
});
