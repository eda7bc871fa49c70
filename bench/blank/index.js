// Baseline for the bundle and start-up benches: Expo's smallest web app, one Text.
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
