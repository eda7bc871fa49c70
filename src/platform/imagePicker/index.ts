import * as ImagePicker from 'expo-image-picker';

import { pickerOptions, pictureValue } from './pictureValue';
import { ACCESS_REFUSED, type PictureChooser, type PictureSource } from './types';

async function allowed(source: PictureSource): Promise<boolean> {
  const answer =
    source === 'camera'
      ? await ImagePicker.requestCameraPermissionsAsync()
      : await ImagePicker.requestMediaLibraryPermissionsAsync();
  return answer.granted;
}

export const pictureChooser = {
  async choose(source, name) {
    try {
      if (!(await allowed(source))) return ACCESS_REFUSED;
      const result =
        source === 'camera'
          ? await ImagePicker.launchCameraAsync(pickerOptions)
          : await ImagePicker.launchImageLibraryAsync(pickerOptions);
      if (result.canceled || !result.assets?.length) return null;
      return pictureValue(result.assets[0], name);
    } catch {
      console.warn('pictureChooser: could not get a picture');
      return null;
    }
  },
} satisfies PictureChooser;
