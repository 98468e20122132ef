/*
 * Draws the kit page as a heading followed by one white card per entry of kitSections, in the
 * order of that array. An entry's id becomes both the React key and the end of the card's test id,
 * so ids must stay unique in the list.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '../components/AppText';
import { Colors } from '../components/Colors';
import { Typography } from '../components/Typography';
import { kitSections } from './sections';

export function KitPage() {
  return (
    <View style={styles.page} testID="kit.page">
      <AppText style={[Typography.headingRecommendations, styles.title]}>Mivo kit</AppText>
      {kitSections.map(({ id, title, Render }) => (
        <View key={id} style={styles.section} testID={`kit.section.${id}`}>
          <AppText style={[Typography.heading2, styles.sectionTitle]}>{title}</AppText>
          <Render />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, backgroundColor: Colors.labelsGrey },
  title: { marginBottom: 12 },
  section: { backgroundColor: Colors.white, borderRadius: 12, padding: 16, marginBottom: 16 },
  sectionTitle: { marginBottom: 8 },
});
