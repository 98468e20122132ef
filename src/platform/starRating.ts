// A row of five tappable stars.
import type { ComponentType } from 'react';

export interface StarRatingProps {
  /** Stars lit, 0 to 5. */
  rating: number;
  /** Called with the star tapped, 1 to 5. */
  onChange: (rating: number) => void;
  starSize?: number;
  litColor: string;
  unlitColor: string;
  testID?: string;
}

export declare const StarRating: ComponentType<StarRatingProps>;
