import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WalkthroughTooltip, type TooltipInsets } from '../platform/walkthroughTooltip';

export interface TourTooltipProps {
  children?: ReactNode;
  visibility?: boolean;
  placement?: 'top' | 'center';
  displayInsets?: TooltipInsets;
  content?: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  arrowSize?: { width: number; height: number };
  topAdjustment?: number;
  arrowStyle?: StyleProp<ViewStyle>;
  backgroundStyle?: StyleProp<ViewStyle>;
  onClose: () => void;
  testID?: string;
}

/** The bubble of a guided tour, pointing at its children while `visibility` is true. */
export function TourTooltip({ visibility = false, ...rest }: TourTooltipProps) {
  return <WalkthroughTooltip isVisible={visibility} {...rest} />;
}
