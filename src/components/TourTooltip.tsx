import { WalkthroughTooltip, type WalkthroughTooltipProps } from '../platform/walkthroughTooltip';

export type TourTooltipProps = Omit<WalkthroughTooltipProps, 'isVisible' | 'placement'> & {
  visibility?: boolean;
  placement?: 'top' | 'center';
};

/** The bubble of a guided tour, pointing at its children while `visibility` is true. */
export function TourTooltip({ visibility = false, ...rest }: TourTooltipProps) {
  return <WalkthroughTooltip isVisible={visibility} {...rest} />;
}
