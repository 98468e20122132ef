import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from './Colors';
import { Icon } from './Icon';
import { WalkthroughTooltip, type WalkthroughTooltipProps } from '../platform/walkthroughTooltip';

export type TourTooltipProps = Omit<WalkthroughTooltipProps, 'isVisible' | 'placement'> & {
  visibility?: boolean;
  placement?: 'top' | 'center';
};

/** The bubble of a guided tour, pointing at its children while `visibility` is true. */
export function TourTooltip({ visibility = false, ...rest }: TourTooltipProps) {
  return <WalkthroughTooltip isVisible={visibility} {...rest} />;
}

/** The X in a tip's corner; its place comes from the screen's own style. */
export function TipCloseButton({ onPress, style, testID }: { onPress: () => void; style?: StyleProp<ViewStyle>; testID: string }) {
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={style} testID={testID}>
      <Icon name="close-outline" size={20} color={Colors.black} />
    </TouchableOpacity>
  );
}
