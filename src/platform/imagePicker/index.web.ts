import * as ImagePicker from 'expo-image-picker';

import { pickerOptions, pictureValue } from './pictureValue';
import type { PictureChooser } from './types';

// No permission step: the browser's file chooser is the consent. The file itself goes along,
// since a { uri, name, type } object is not a file part in a browser's FormData.
export const pictureChooser = {
  async choose(source, name) {
    try {
      const result =
        source === 'camera'
          ? await ImagePicker.launchCameraAsync(pickerOptions)
          : await ImagePicker.launchImageLibraryAsync(pickerOptions);
      if (result.canceled || !result.assets?.length) return null;
      const asset = result.assets[0];
      const file: Blob = asset.file ?? (await (await fetch(asset.uri)).blob());
      return { ...pictureValue(asset, name), file };
    } catch {
      console.warn('pictureChooser: could not get a picture');
      return null;
    }
  },
} satisfies PictureChooser;
