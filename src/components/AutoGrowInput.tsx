import { useState, type Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';

export interface AutoGrowInputProps extends Omit<TextInputProps, 'multiline' | 'style'> {
  minHeight: number;
  maxHeight: number;
  /** The text style; padding and font here size the input and its measure alike. */
  style?: StyleProp<TextStyle>;
  ref?: Ref<TextInput>;
}

/**
 * A multiline input as tall as its text, between `minHeight` and `maxHeight`; past that it
 * scrolls, keeping the caret in view. The height comes from a hidden copy of the text laid out
 * at the same width and font, so it shrinks again when lines go.
 */
export function AutoGrowInput({ minHeight, maxHeight, style, value, ref, ...rest }: AutoGrowInputProps) {
  const [contentHeight, setContentHeight] = useState(minHeight);
  const height = Math.min(maxHeight, Math.max(minHeight, contentHeight));
  // A last empty line still counts as a line.
  const measured = `${value ?? ''}\u200b`;
  return (
    <View style={styles.box}>
      <Text
        style={[style, styles.measure]}
        onLayout={(e) => setContentHeight(Math.ceil(e.nativeEvent.layout.height))}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        {measured}
      </Text>
      <TextInput
        {...rest}
        ref={ref}
        value={value}
        multiline
        scrollEnabled={contentHeight > maxHeight}
        style={[style, { height }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  measure: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0, pointerEvents: 'none', minHeight: 0, maxHeight: undefined, height: undefined },
});
