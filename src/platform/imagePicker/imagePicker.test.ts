import type { ImagePickerAsset } from 'expo-image-picker';

import { pictureValue } from './pictureValue';
import type { PictureChooser } from './types';

/**
 * Has to be filled before the chooser is loaded below, since the mock factory hands out this
 * object when the library is first imported.
 */
const mockPicker = {
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
};
jest.mock('expo-image-picker', () => mockPicker);

const { pictureChooser } = jest.requireActual<{ pictureChooser: PictureChooser }>('./index');

const asset = (fields: Partial<ImagePickerAsset>): ImagePickerAsset => ({
  uri: 'file:///cache/ImagePicker/abc.jpg',
  width: 10,
  height: 10,
  ...fields,
});

// The name asked for replaces the picked file's own and gets an ending that fits the type:
// IMG_1.PNG of type image/png, asked for as "card", becomes card.png.
test.each([
  [{ mimeType: 'image/png', fileName: 'IMG_1.PNG' }, 'image/png', 'card.png'],
  [{ mimeType: undefined, fileName: null }, 'image/jpeg', 'card.jpg'],
  [{ uri: 'blob:http://127.0.0.1/123', mimeType: 'image/webp', fileName: null }, 'image/webp', 'card.webp'],
  [{ uri: 'content://media/42', mimeType: 'image/heic' }, 'image/heic', 'card.heic'],
] as [Partial<ImagePickerAsset>, string, string][])(
  'asset %j gives type %j and name %j',
  (fields, type, name) => {
    const uri = fields.uri ?? 'file:///cache/ImagePicker/abc.jpg';
    expect(pictureValue(asset(fields), 'card')).toEqual({ uri, type, name });
  },
);

describe('picture chooser on phones', () => {
  beforeEach(() => {
    for (const fn of Object.values(mockPicker)) fn.mockReset();
    mockPicker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true });
    mockPicker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true });
    const picked = { canceled: false, assets: [asset({ mimeType: 'image/jpeg' })] };
    mockPicker.launchCameraAsync.mockResolvedValue(picked);
    mockPicker.launchImageLibraryAsync.mockResolvedValue(picked);
  });

  test.each([
    ['camera', 'launchCameraAsync'],
    ['library', 'launchImageLibraryAsync'],
  ] as const)('%s: images only, cropping offered, at quality 0.5', async (source, launcher) => {
    await expect(pictureChooser.choose(source, 'doc')).resolves.toEqual({
      uri: 'file:///cache/ImagePicker/abc.jpg',
      type: 'image/jpeg',
      name: 'doc.jpg',
    });
    expect(mockPicker[launcher]).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      quality: 0.5,
      allowsEditing: true,
    });
  });

  test.each([
    ['camera', 'requestCameraPermissionsAsync', 'launchCameraAsync'],
    ['library', 'requestMediaLibraryPermissionsAsync', 'launchImageLibraryAsync'],
  ] as const)('%s access refused: says so, and no picker is shown', async (source, permission, launcher) => {
    mockPicker[permission].mockResolvedValue({ granted: false });
    await expect(pictureChooser.choose(source, 'doc')).resolves.toBe('refused');
    expect(mockPicker[launcher]).not.toHaveBeenCalled();
  });

  test.each([
    ['cancelled', () => mockPicker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null })],
    ['the picker failing', () => mockPicker.launchCameraAsync.mockRejectedValue(new Error('no camera'))],
  ])('%s gives null', async (_, arrange) => {
    arrange();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(pictureChooser.choose('camera', 'doc')).resolves.toBeNull();
  });
});
