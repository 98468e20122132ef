/*
 * Draws five tappable stars and holds no rating of its own: a tap reports its number through
 * `onChange`, and the row changes when the parent passes a new `rating`.
 */
import type { ComponentType } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Glyph } from './iconFont';
import type { StarRatingProps } from './starRating';

const STARS = [1, 2, 3, 4, 5];

/**
 * Star `n` is lit when `n <= rating`: 3 lights the first three, 0 lights none, and 3.5 still
 * lights three.
 */
export function StarRating({ rating, onChange, starSize = 30, litColor, unlitColor, testID = 'starRating' }: StarRatingProps) {
  return (
    <View style={styles.row} testID={testID}>
      {STARS.map((n) => (
        <TouchableOpacity
          key={n}
          accessibilityRole="button"
          accessibilityLabel={`${n} star${n > 1 ? 's' : ''}`}
          accessibilityState={{ selected: n <= rating }}
          onPress={() => onChange(n)}
          style={styles.star}
          testID={`${testID}.star.${n}`}
        >
          <Glyph name="star" size={starSize} color={n <= rating ? litColor : unlitColor} />
        </TouchableOpacity>
      ))}
    </View>
  );
}

// Checked by the compiler alone.
StarRating satisfies ComponentType<StarRatingProps>;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  star: { marginHorizontal: 2 },
});
