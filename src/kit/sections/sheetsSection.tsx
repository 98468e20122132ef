/*
 * Demonstrates action sheets, a bottom sheet and tour tooltips in one section of the component
 * kit. The first samples draw sheet rows inline with inert handlers, so their look can be checked
 * without opening anything. Below them, buttons open the real things: the action sheet through an
 * imperative ref handle, the bottom sheet and two tooltips through boolean state held in the
 * component. Both live sheets report into one shared text, which changes only once a sheet has
 * gone away, so the order of hiding and acting can be seen on screen.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActionSheet, ActionSheetItems, type ActionItem, type ActionSheetHandle } from '../../components/ActionSheet';
import { AppButton } from '../../components/AppButton';
import { AppText } from '../../components/AppText';
import { BottomSheetModal } from '../../components/BottomSheetModal';
import { Colors } from '../../components/Colors';
import { Icon } from '../../components/Icon';
import { TourTooltip } from '../../components/TourTooltip';
import { Typography } from '../../components/Typography';
import { Row, Sample, SubHeading, type KitSection } from '../KitSection';

/**
 * Fills the handlers that the inline samples must pass; pressing one of those rows leaves the
 * section's state as it was.
 */
const noop = () => {};
/**
 * These rows use number ids and no icon, while the attachment rows use string ids and glyphs, so
 * the samples cover both shapes of `ActionItem`.
 */
const photoRows: ActionItem[] = [
  { id: 1, label: 'Add from Facebook', onPress: noop },
  { id: 2, label: 'Add from Instagram', onPress: noop },
  { id: 3, label: 'Add from Device', onPress: noop },
];
const attachmentRows: ActionItem[] = [
  { id: 'camera', label: 'Camera', icon: 'camera-outline', onPress: noop },
  { id: 'library', label: 'Photo & Video Library', icon: 'image-outline', onPress: noop },
];

function SheetsSection() {
  // Null until the `ActionSheet` below has mounted, which is why the calls through it use `?.`.
  const sheet = useRef<ActionSheetHandle>(null);
  // Holds the latest result from either live sheet; the empty string means that nothing has been
  // reported yet.
  const [last, setLast] = useState('');
  // The bottom sheet has no handle here: this flag alone asks for it to be shown or hidden.
  const [bottomSheet, setBottomSheet] = useState(false);
  // Each working tooltip has its own flag, so opening or closing one does not affect the other.
  const [tipTop, setTipTop] = useState(false);
  const [tipCentre, setTipCentre] = useState(false);
  // Builds a row's handler: the outer call fixes the text, and the returned function runs at the
  // press. It waits for `hide()` before storing the text, so pressing "Unmatch" first closes the
  // sheet and then shows "Acted after hiding: Unmatch". If `hide()` rejected, the text would stay
  // unchanged.
  const hideThen = (what: string) => async () => {
    await sheet.current?.hide();
    setLast(what);
  };
  // Rebuilt on each render, which costs nothing in correctness: the handlers reach the sheet
  // through the stable ref and use a state setter that keeps its identity.
  const liveRows: ActionItem[] = [
    { id: 'unmatch', label: 'Unmatch', onPress: hideThen('Unmatch') },
    { id: 'report', label: 'Report & Block', onPress: hideThen('Report & Block') },
  ];
  // Cancelling the action sheet hides it without touching `last`. The bottom sheet's Close button
  // just clears its flag, and the text follows later from `onModalHide`. While `last` is empty the
  // result line draws a single space, so the text element still has content to lay out. The third
  // tooltip stays at `visibility` false to show that its children are drawn without the bubble.
  return (
    <View>
      <SubHeading>Action sheet rows (as drawn in the sheet)</SubHeading>
      <Row style={styles.sheets}>
        <Sample label="photo grid" style={styles.sheetSample}>
          <View style={styles.sheetBackdrop}>
            <ActionSheetItems actionItems={photoRows} onCancel={noop} />
          </View>
        </Sample>
        <Sample label="attachment menu (glyphs)" style={styles.sheetSample}>
          <View style={styles.sheetBackdrop}>
            <ActionSheetItems actionItems={attachmentRows} onCancel={noop} />
          </View>
        </Sample>
        <Sample label="no rows: Cancel only" style={styles.sheetSample}>
          <View style={styles.sheetBackdrop}>
            <ActionSheetItems actionItems={[]} onCancel={noop} />
          </View>
        </Sample>
      </Row>
      <SubHeading>Live sheets</SubHeading>
      <Row>
        <View style={styles.control}>
          <AppButton brand="turquoise" title="Open action sheet" testID="kit.actionSheet.open" onPress={() => sheet.current?.show()} />
        </View>
        <View style={styles.control}>
          <AppButton brand="turquoise" title="Open bottom sheet" testID="kit.bottomSheet.open" onPress={() => setBottomSheet(true)} />
        </View>
        <AppText style={Typography.heading5} testID="kit.actionSheet.last">
          {last ? `Acted after hiding: ${last}` : ' '}
        </AppText>
      </Row>
      <ActionSheet ref={sheet} options={liveRows} onCancel={() => void sheet.current?.hide()} />
      <BottomSheetModal isVisible={bottomSheet} onModalHide={() => setLast('bottom sheet hidden')}>
        <View style={styles.bottomSheet}>
          <AppText style={Typography.headingModals}>A bottom sheet</AppText>
          <AppButton brand="modal" title="Close" testID="kit.bottomSheet.close" onPress={() => setBottomSheet(false)} />
        </View>
      </BottomSheetModal>
      <SubHeading>Tour tooltip</SubHeading>
      <Row style={styles.tooltips}>
        <TourTooltip
          visibility={tipTop}
          placement="top"
          onClose={() => setTipTop(false)}
          content={
            <View style={styles.tipContent}>
              <AppText style={Typography.heading5}>Tap here to take their test</AppText>
              <Icon name="close-outline" size={18} color={Colors.secondaryGreyDark} />
            </View>
          }
        >
          <View style={styles.control}>
            <AppButton title="Tooltip above" testID="kit.tooltip.top" onPress={() => setTipTop(true)} />
          </View>
        </TourTooltip>
        <TourTooltip
          visibility={tipCentre}
          placement="center"
          onClose={() => setTipCentre(false)}
          content={<AppText style={Typography.heading5}>A centred bubble</AppText>}
        >
          <View style={styles.control}>
            <AppButton title="Tooltip centred" testID="kit.tooltip.center" onPress={() => setTipCentre(true)} />
          </View>
        </TourTooltip>
        <TourTooltip visibility={false} onClose={noop} content={<AppText>never</AppText>}>
          <AppText style={Typography.heading5}>visibility false: children alone</AppText>
        </TourTooltip>
      </Row>
    </View>
  );
}

/**
 * `Render` receives the component itself, not an element, so the hooks above run when the kit
 * renders it as a component.
 */
export const sheetsSection: KitSection = { id: 'sheets', title: 'Action sheet, bottom sheet and tooltip', Render: SheetsSection };

/**
 * The backdrop has the same 360 width as its sample, so it fills the sample from side to side. The
 * 60 of top padding in `tooltips` leaves room over the buttons for the bubble placed above.
 */
const styles = StyleSheet.create({
  sheets: { alignItems: 'flex-start' },
  sheetSample: { width: 360 },
  sheetBackdrop: { width: 360, paddingTop: 16, backgroundColor: 'rgba(0, 0, 0, 0.4)', borderRadius: 12, justifyContent: 'flex-end' },
  control: { width: 220, marginRight: 12 },
  bottomSheet: { backgroundColor: Colors.white, padding: 20, borderTopLeftRadius: 20, borderTopRightRadius: 20, alignItems: 'center' },
  tooltips: { paddingTop: 60, alignItems: 'center' },
  tipContent: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
