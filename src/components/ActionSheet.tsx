/*
 * Draws a bottom sheet of touchable rows with a "Cancel" row added below them. The sheet holds one
 * piece of state, whether it is visible, and the owner changes it only through the `show` and
 * `hide` of the ref. Touching a row just runs its callback, so an owner that wants the sheet gone
 * calls `hide` and awaits it before opening something else. The row list can also be rendered
 * without the modal around it.
 */
import { useCallback, useImperativeHandle, useState, type Ref } from 'react';
import { StyleSheet, TouchableHighlight, View, type GestureResponderEvent } from 'react-native';
import { AppText } from './AppText';
import { BottomSheetModal } from './BottomSheetModal';
import { Colors } from './Colors';
import { Icon } from './Icon';
import { ScreenContainer } from './containers';

export interface ActionItem {
  /**
   * Ids are turned into strings for the React key and the testID, so 1 and '1' count as the same
   * id; keep them distinct within one list.
   */
  id: number | string;
  label: string;
  onPress?: (event: GestureResponderEvent) => void;
  /** An outline-font glyph drawn before the label. */
  icon?: string;
}

export interface ActionSheetHandle {
  show(): void;
  /** Starts hiding; resolves once the sheet has had time to go. */
  hide(): Promise<void>;
}

/** How long `hide` gives the sheet before its owner acts. */
export const ACTION_SHEET_HIDE_MS = 400;

/**
 * Marks the added row, but only together with the last position. A caller's row with this same id
 * keeps its ordinary look and gets the key `item:#cancel`, so the two never collide.
 */
export const CANCEL_ACTION_ID = '#cancel';

export interface ActionSheetItemsProps {
  actionItems: readonly ActionItem[];
  onCancel?: () => void;
  /**
   * Colours the labels of the caller's rows only; "Cancel" keeps its own colour.
   */
  actionTextColor?: string;
}

const noop = () => {};

export function ActionSheetItems({ actionItems = [], onCancel = noop, actionTextColor }: ActionSheetItemsProps) {
  // A new array, so the caller's list is left as it was.
  const rows: ActionItem[] = [...actionItems, { id: CANCEL_ACTION_ID, label: 'Cancel', onPress: onCancel }];
  // Index of the caller's last row. Three items give 2, while "Cancel" sits at 3; an empty list
  // gives -1, which matches no row. With a single item, 0 is both first and last, so all four
  // corners are rounded.
  const last = actionItems.length - 1;
  return (
    <View style={styles.sheet}>
      {rows.map((item, i) => {
        const cancel = item.id === CANCEL_ACTION_ID && i === rows.length - 1;
        return (
          <TouchableHighlight
            key={cancel ? CANCEL_ACTION_ID : `item:${String(item.id)}`}
            testID={cancel ? 'actionSheet.cancel' : `actionSheet.item.${String(item.id)}`}
            accessibilityRole="button"
            underlayColor="#f7f7f7"
            onPress={item.onPress}
            style={[
              styles.row,
              cancel ? styles.cancelRow : styles.separated,
              !cancel && i === 0 && styles.first,
              !cancel && i === last && styles.last,
            ]}
          >
            <View style={[styles.rowContent, item.icon ? styles.withIcon : styles.centred]}>
              {item.icon ? <Icon name={item.icon} size={28} color="#000000" style={styles.icon} /> : null}
              <AppText allowFontScaling={false} style={[styles.label, !cancel && actionTextColor ? { color: actionTextColor } : null, cancel && styles.cancelLabel]}>
                {item.label}
              </AppText>
            </View>
          </TouchableHighlight>
        );
      })}
    </View>
  );
}

export interface ActionSheetProps {
  options: readonly ActionItem[];
  /** What "Cancel" does; as a rule the sheet's own `hide`. */
  onCancel?: () => void;
  ref?: Ref<ActionSheetHandle>;
}

/**
 * A list of actions rising from the bottom edge. Its owner opens and closes it through the ref;
 * it never hides by itself, not even before a row's onPress.
 */
export function ActionSheet({ options, onCancel, ref }: ActionSheetProps) {
  const [visible, setVisible] = useState(false);
  const show = useCallback(() => setVisible(true), []);
  // The promise follows a plain timer, not the modal, so it resolves 400 ms after the call even if
  // the sheet was closed already. Each call starts its own timer, and a later `show` does not stop
  // it.
  const hide = useCallback(() => {
    setVisible(false);
    return new Promise<void>((resolve) => setTimeout(resolve, ACTION_SHEET_HIDE_MS));
  }, []);
  // Both callbacks keep their identity between renders, so the owner's handle is not rebuilt each
  // time.
  useImperativeHandle(ref, () => ({ show, hide }), [show, hide]);
  return (
    <BottomSheetModal isVisible={visible} testID="actionSheet">
      <ScreenContainer appStyle={styles.safeArea}>
        <ActionSheetItems actionItems={options} onCancel={onCancel} />
      </ScreenContainer>
    </BottomSheetModal>
  );
}

/**
 * Shared by the first row, the last row and "Cancel", so the caller's rows look like one card and
 * "Cancel" like a second one below the gap.
 */
const RADIUS = 12;

const styles = StyleSheet.create({
  safeArea: { backgroundColor: 'transparent', justifyContent: 'flex-end' },
  sheet: { marginHorizontal: 8, marginBottom: 20 },
  row: { backgroundColor: Colors.white, paddingVertical: 16, paddingHorizontal: 30 },
  separated: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#DBDBDB' },
  first: { borderTopLeftRadius: RADIUS, borderTopRightRadius: RADIUS },
  last: { borderBottomLeftRadius: RADIUS, borderBottomRightRadius: RADIUS },
  cancelRow: { marginTop: 8, borderRadius: RADIUS },
  rowContent: { flexDirection: 'row', alignItems: 'center' },
  withIcon: { justifyContent: 'flex-start' },
  centred: { justifyContent: 'center' },
  icon: { marginRight: 10 },
  label: { fontSize: 18, color: '#000000' },
  cancelLabel: { fontWeight: 'bold', textAlign: 'center' },
});
