import { useState } from 'react';
import { AppRegistry, Text, View } from 'react-native';

// The smallest react-native-web page the same toolchain builds: the benchmark's yardstick.
// Tapping the text changes that one text node (the yardstick for the app's interactions).
function Baseline() {
  const [taps, setTaps] = useState(0);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="baseline.text" onPress={() => setTaps((n) => n + 1)}>
        {taps === 0 ? 'Hello' : `Tapped ${taps}`}
      </Text>
    </View>
  );
}

AppRegistry.registerComponent('Baseline', () => Baseline);
AppRegistry.runApplication('Baseline', { rootTag: document.getElementById('root') });
