/*
 * A dialog card for choosing why someone is reported. The checkbox list writes the pick straight
 * to the report reason in the profile form, and the Report button merely calls onSuccess. Sending
 * the report is therefore up to the code behind that callback, which gets no arguments and has to
 * find the reason in the store. The card does not hide itself either; its opener does that.
 */
import { StyleSheet, View } from 'react-native';
import { AppButton } from '../components/AppButton';
import { AppText } from '../components/AppText';
import { CheckboxList } from '../components/CheckboxList';
import { Colors } from '../components/Colors';
import { ModalCloseButton } from '../components/ModalCloseButton';
import { Typography } from '../components/Typography';
import { field, formName } from '../store/formFields';
import { updateValue } from '../store/formSlice';
import { useAppDispatch } from '../store/store';
import { REPORT_REASONS } from './reportReasons';
import { nameOf, type SafetyTarget } from './UserActionsService';

export interface ReportAndBlockUserModalProps {
  user?: SafetyTarget;
  /**
   * Changes only the title here. Whether a block follows the report is decided by the onSuccess
   * handler.
   */
  friends?: boolean;
  /**
   * May be async, but the button does not wait for it, so guarding against a second press is the
   * handler's job.
   */
  onSuccess?: () => void | Promise<void>;
  onClose?: () => void;
}

/** Picks one of the five reasons; the choice lives in the profile form until the close control clears it. */
export function ReportAndBlockUserModal({ user, friends = false, onSuccess, onClose }: ReportAndBlockUserModalProps) {
  const dispatch = useAppDispatch();
  const close = () => {
    // Cleared before onClose runs, so the opener already finds the reason empty. Pressing Report
    // does not pass through here and leaves the choice in place.
    dispatch(updateValue(formName.PROFILE, field.REPORT_REASON, null));
    onClose?.();
  };
  return (
    <View style={styles.card} testID="report.dialog">
      <ModalCloseButton onClose={close} size={25} testID="report.dialog.close" />
      <AppText style={[Typography.heading2, styles.centred, styles.title]} testID="report.dialog.title">
        {friends ? 'Report & Block' : 'Report User'}
      </AppText>
      <AppText style={[Typography.heading5, styles.centred]} testID="report.dialog.name">
        {"We won't tell " + nameOf(user)}
      </AppText>
      <AppText style={[Typography.heading6, styles.centred, styles.prompt]}>Please select the reason for reporting this person</AppText>
      <View style={styles.reasons}>
        <CheckboxList
          formName={formName.PROFILE}
          field={field.REPORT_REASON}
          items={REPORT_REASONS.map((r) => ({ id: r.id, title: r.title, value: r.value }))}
          checkboxPosition="left"
          testID="report.reason"
        />
      </View>
      <AppButton title="Report" onPress={() => void onSuccess?.()} style={styles.report} testID="report.dialog.report" />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, borderRadius: 10, width: '90%', alignSelf: 'center', alignItems: 'center', paddingTop: 40, paddingBottom: 25, paddingHorizontal: 20 },
  centred: { textAlign: 'center' },
  title: { marginBottom: 8 },
  prompt: { width: '80%', marginTop: 8, marginBottom: 12 },
  reasons: { alignSelf: 'stretch', marginBottom: 16 },
  report: { width: 200, height: 36, minHeight: 36, alignSelf: 'center' },
});
