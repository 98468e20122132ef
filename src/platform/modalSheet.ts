import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// A modal layer over the whole window: a dimmed backdrop and content that slides in from the bottom.
export interface ModalSheetProps {
  isVisible: boolean;
  children?: ReactNode;
  /** Black backdrop at this opacity. */
  backdropOpacity: number;
  /** Called once the layer has finished hiding. */
  onModalHide?: () => void;
  /** A tap on the backdrop; absent, the backdrop ignores taps. */
  onBackdropPress?: () => void;
  /** The layer holding the content (margins, alignment). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export declare const ModalSheet: ComponentType<ModalSheetProps>;
