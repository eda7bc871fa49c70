/*
 * Runs the browser's share module against a stubbed Web Share API, stubbed object URLs and a spied
 * link click. `webShare` and `clicked` record what reached the share sheet and the downloads, and
 * the hooks renew both for each test. Each test then compares the returned outcome with one or
 * both records.
 */
import type { Share } from './types';

const { share } = jest.requireActual<{ share: Share }>('./index.web');

// A 1 × 1 PNG, as the browser's snapshot hands it over.
const PICTURE = {
  uri: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
};

const clicked: { href: string; download: string }[] = [];
let webShare: jest.Mock;

beforeEach(() => {
  clicked.length = 0;
  webShare = jest.fn(() => Promise.resolve());
  Object.assign(navigator, { share: webShare, canShare: () => true });
  Object.assign(URL, { createObjectURL: () => 'blob:receipt', revokeObjectURL: () => undefined });
  // A plain function, not an arrow, so `this` is the clicked link; its address and name are copied
  // before the module removes it.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push({ href: this.href, download: this.download });
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  // restoreAllMocks undoes the click spy but not properties assigned to navigator, so these are
  // cleared by hand.
  Object.assign(navigator, { share: undefined, canShare: undefined });
});

test('a browser that shares files gets the PNG under its name, and nothing is downloaded', async () => {
  await expect(share.sharePicture(PICTURE, 'receipt-5512.png', 'رسید')).resolves.toBe('shared');
  const [[data]] = webShare.mock.calls as [[ShareData]];
  expect(data.title).toBe('رسید');
  const [file] = data.files ?? [];
  expect([file.name, file.type]).toEqual(['receipt-5512.png', 'image/png']);
  const bytes = await new Promise<Uint8Array>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.readAsArrayBuffer(file);
  });
  // 0x89 must stay one byte: decoded base64 passed on as text would be encoded as UTF-8, giving
  // 0xC2 0x89.
  expect([...bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  expect(clicked).toEqual([]);
});

test.each([
  ['closed by the citizen', new DOMException('cancelled', 'AbortError'), 'cancelled'],
  ['refused by the browser', new DOMException('not allowed', 'NotAllowedError'), 'failed'],
])('a share %s', async (_case, error, outcome) => {
  // Only an AbortError reads as cancelled, and neither rejection falls back to a download.
  webShare.mockRejectedValue(error);
  await expect(share.sharePicture(PICTURE, 'receipt-5512.png', 'رسید')).resolves.toBe(outcome);
  expect(clicked).toEqual([]);
});

test('without files to share, sharing and saving both download the PNG under its name', async () => {
  // `share` is still a function here, so canShare's refusal alone picks the download.
  Object.assign(navigator, { canShare: () => false });
  await expect(share.sharePicture(PICTURE, 'receipt-5512.png', 'رسید')).resolves.toBe('shared');
  await expect(share.savePicture(PICTURE, 'receipt-14030109-0905.png', 'رسید')).resolves.toBe('saved');
  expect(webShare).not.toHaveBeenCalled();
  expect(clicked).toEqual([
    { href: 'blob:receipt', download: 'receipt-5512.png' },
    { href: 'blob:receipt', download: 'receipt-14030109-0905.png' },
  ]);
});

test('a picture that is no PNG is neither shared nor downloaded', async () => {
  // pngBlob throws on this address before canShare is asked or a link is made.
  const notPng = { uri: 'file:///cache/receipt.png' };
  await expect(share.sharePicture(notPng, 'receipt.png', 'رسید')).resolves.toBe('failed');
  await expect(share.savePicture(notPng, 'receipt.png', 'رسید')).resolves.toBe('failed');
  expect(webShare).not.toHaveBeenCalled();
  expect(clicked).toEqual([]);
});
