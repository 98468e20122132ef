import { StyleSheet, TextInput, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { AppText } from './AppText';
import { Colors } from './Colors';
import { Icon } from './Icon';
import { Typography } from './Typography';

export interface SearchHeaderProps {
  value: string;
  onChangeText: (text: string) => void;
  onCancel: () => void;
  /** `${testID}.search` and `${testID}.cancel` name the field and the button. */
  testID: string;
  iconColor?: string;
  style?: StyleProp<ViewStyle>;
  barStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
}

/** The rounded search field of a picker list, with "Cancel" beside it. */
export function SearchHeader({ value, onChangeText, onCancel, testID, iconColor = Colors.secondaryGrey, style, barStyle, inputStyle }: SearchHeaderProps) {
  return (
    <View style={[styles.header, style]}>
      <View style={[styles.searchBar, barStyle]}>
        <Icon name="search-outline" size={20} color={iconColor} />
        <TextInput
          style={[styles.searchInput, inputStyle]}
          value={value}
          onChangeText={onChangeText}
          placeholder="Search"
          placeholderTextColor={Colors.secondaryGrey}
          autoCorrect={false}
          autoCapitalize="none"
          testID={`${testID}.search`}
        />
      </View>
      <TouchableOpacity onPress={onCancel} accessibilityRole="button" testID={`${testID}.cancel`}>
        <AppText style={styles.cancel}>Cancel</AppText>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  searchBar: { flex: 1, flexDirection: 'row', alignItems: 'center', borderRadius: 10, paddingHorizontal: 10, height: 40 },
  // The rounded bar is the field's frame: no second box drawn round the text when it has focus.
  searchInput: { ...Typography.text, flex: 1, minWidth: 0, fontSize: 18, height: 40, color: Colors.black, outlineStyle: 'solid', outlineWidth: 0 },
  cancel: { ...Typography.text, fontSize: 18, color: Colors.primaryBlue },
});
