import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface TooltipInsets {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

// A guided-tour bubble pointing at one element.
export interface WalkthroughTooltipProps {
  children?: ReactNode;
  isVisible: boolean;
  /** "top": above the element; "center": over its middle; "bottom": below it. */
  placement?: 'top' | 'center' | 'bottom';
  displayInsets?: TooltipInsets;
  content?: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  arrowSize?: { width: number; height: number };
  /** Shifts the bubble down by this much (status-bar corrections). */
  topAdjustment?: number;
  arrowStyle?: StyleProp<ViewStyle>;
  backgroundStyle?: StyleProp<ViewStyle>;
  onClose: () => void;
  /** A tap outside the bubble closes it and still reaches what lies under it (the tour does not hold the screen). */
  passTouches?: boolean;
  testID?: string;
}

export declare const WalkthroughTooltip: ComponentType<WalkthroughTooltipProps>;
