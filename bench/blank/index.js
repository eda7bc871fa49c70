// Baseline for the bundle, phone-bundle and start-up benches: Expo's smallest app, one Text.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function Blank() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>برنامه خالی</Text>
    </View>
  );
}

registerRootComponent(Blank);
