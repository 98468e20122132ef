import { AppRegistry, Text, View } from 'react-native';

// The smallest react-native-web page the same toolchain builds: the benchmark's yardstick.
function Baseline() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="baseline.text">Hello</Text>
    </View>
  );
}

AppRegistry.registerComponent('Baseline', () => Baseline);
AppRegistry.runApplication('Baseline', { rootTag: document.getElementById('root') });
