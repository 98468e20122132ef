/*
 * Draws a table of AppButton: one row per brand, one column per state, then an extra row for icon
 * and empty variants. Rows come from BUTTON_BRANDS and columns from the states list, so a brand
 * added there appears here without further work. The buttons have no press handlers.
 */
import { StyleSheet, View } from 'react-native';
import { AppButton } from '../../components/AppButton';
import { AppText } from '../../components/AppText';
import { BUTTON_BRANDS } from '../../components/ButtonStyles';
import { Colors } from '../../components/Colors';
import { Icon } from '../../components/Icon';
import { Typography } from '../../components/Typography';
import type { KitSection } from '../KitSection';

/**
 * The leading undefined stands for a button without a brand. It is labelled '(base)' and uses
 * 'base' in its key and test ids, so its busy button is 'kit.button.base.busy'.
 */
const brands = [undefined, ...BUTTON_BRANDS];
/**
 * The key is the column heading, the React key and the last part of the test id; props is spread
 * onto the button.
 */
const states = [
  { key: 'normal', props: {} },
  { key: 'busy', props: { loading: true } },
  { key: 'disabled', props: { disabled: true } },
] as const;

function ButtonsSection() {
  // The last row reuses the three state columns for other cases, so their headings don't apply to
  // it: an icon with a title, an icon alone, and a button given no props at all.
  return (
    <View>
      <View style={styles.header}>
        <AppText style={[Typography.faded, styles.brandCell]}>brand</AppText>
        {states.map((s) => (
          <AppText key={s.key} style={[Typography.faded, styles.cell]}>
            {s.key}
          </AppText>
        ))}
      </View>
      {brands.map((brand) => (
        <View key={brand ?? 'base'} style={styles.row}>
          <AppText style={[Typography.heading6, styles.brandCell]}>{brand ?? '(base)'}</AppText>
          {states.map((s) => (
            <View key={s.key} style={styles.cell}>
              <AppButton brand={brand} title={brand === 'yesNo' ? 'Yes' : 'Continue'} testID={`kit.button.${brand ?? 'base'}.${s.key}`} {...s.props} />
            </View>
          ))}
        </View>
      ))}
      <View style={styles.row}>
        <AppText style={[Typography.heading6, styles.brandCell]}>facebook + icon</AppText>
        <View style={styles.cell}>
          <AppButton brand="facebook" title="Continue with Facebook" icon={<Icon name="logo-facebook" size={20} color={Colors.white} />} />
        </View>
        <View style={styles.cell}>
          <AppButton icon={<Icon name="heart" size={20} color={Colors.white} />} />
        </View>
        <View style={styles.cell}>
          <AppButton />
        </View>
      </View>
    </View>
  );
}

export const buttonsSection: KitSection = { id: 'buttons', title: 'Buttons', Render: ButtonsSection };

/**
 * Header and body rows share brandCell and cell: a fixed 130 for the name, with the rest split
 * equally, which keeps the columns in line.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 80 },
  brandCell: { width: 130 },
  cell: { flex: 1, marginHorizontal: 6 },
});
