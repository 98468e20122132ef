import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { ModalSheet } from '../platform/modalSheet';
import { backdropOpacity } from './platformLooks';

export interface BottomSheetModalProps {
  children?: ReactNode;
  isVisible?: boolean;
  /** Called once the sheet has finished hiding. */
  onModalHide?: () => void;
  testID?: string;
}

/** A sheet over the whole window with its content at the bottom edge. */
export function BottomSheetModal({ children, isVisible = false, onModalHide, testID }: BottomSheetModalProps) {
  return (
    <ModalSheet isVisible={isVisible} onModalHide={onModalHide} backdropOpacity={backdropOpacity()} style={styles.sheet} testID={testID}>
      {children}
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { margin: 0, justifyContent: 'flex-end' },
});
