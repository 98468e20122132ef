/*
 * Shows one number of the profile form as an eye icon and a switch, and treats the two directions
 * of a change differently. Switching on writes the form directly; switching off leaves the form as
 * it is, records an analytics event and opens a notice. Both the icon and the switch are drawn
 * from the stored value, so they follow the form and not the tap.
 */
import { StyleSheet, Switch, View } from 'react-native';
import { AnalyticsService } from '../app/AnalyticsService';
import { Colors } from '../components/Colors';
import { Icon } from '../components/Icon';
import { device } from '../platform/device';
import { updateValue } from '../store/formActions';
import { field, formName } from '../store/formFields';
import { useAppDispatch, useAppSelector } from '../store/store';
import { UserActionsService } from './UserActionsService';

/**
 * The birthday row's eye and switch, bound to the profile form's `birthdayVisible`. Turning it off
 * only asks: the hide-age notice's confirm is what sets 0, so until then the switch stays on.
 */
export function AgeVisibilitySwitch({ icons }: { icons: readonly [string, string] }) {
  const dispatch = useAppDispatch();
  // Strict comparison: 1 alone counts as on, while 0, a missing value and a boolean true all draw
  // the switch off.
  const on = useAppSelector((s) => s.form.profile.fields[field.AGE_VISIBLE]) === 1;

  const change = (next: boolean) => {
    if (next) {
      dispatch(updateValue(formName.PROFILE, field.AGE_VISIBLE, 1));
      return;
    }
    AnalyticsService.PROFILE_HIDE_AGE();
    // Not awaited, because this component learns of a confirmation through the form field it
    // selects.
    void UserActionsService.hideAgeModal();
  };

  return (
    <View style={styles.row}>
      <Icon name={on ? icons[1] : icons[0]} size={20} color={Colors.secondaryGrey} testID={`ageVisibility.${on ? 'shown' : 'hidden'}`} />
      <Switch
        value={on}
        onValueChange={change}
        thumbColor={Colors.white}
        trackColor={{ true: Colors.primaryTurquoise, false: Colors.secondaryGrey }}
        style={styles.switch}
        testID="ageVisibility.switch"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  switch: { marginLeft: 10, transform: [{ scale: device.getOS() === 'android' ? 1.3 : 0.9 }] },
});
