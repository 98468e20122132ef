import { StyleSheet, View } from 'react-native';
import { Colors } from '../components/Colors';

/** The thumb of the profile sliders: a small turquoise disc. */
export function SliderMarker({ testID }: { testID?: string }) {
  return <View style={styles.marker} testID={testID} />;
}

const styles = StyleSheet.create({
  marker: { width: 12, height: 12, borderRadius: 6, backgroundColor: Colors.primaryTurquoise },
});
