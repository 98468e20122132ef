import { useState } from 'react';
import { FlatList, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { useAppDispatch } from '../store/store';
import { AppText } from '../components/AppText';
import { Colors } from '../components/Colors';
import { Icon } from '../components/Icon';
import { Typography } from '../components/Typography';
import { KeyboardAvoidingContainer, ScreenContainer } from '../components/containers';
import { Navigation, useComponentId } from '../platform/navigation';
import { countryCodePicker2, type CountryRow } from './countryCodes';
import { setSelectedCountryCode } from './onBoardingSlice';

/** The rows whose English name holds the search text anywhere, ignoring case; table order kept. */
export function searchCountries(search: string): readonly CountryRow[] {
  const wanted = search.toLowerCase();
  return wanted === '' ? countryCodePicker2 : countryCodePicker2.filter(([, name]) => name.toLowerCase().includes(wanted));
}

/** The dialling-code picker: search by name, tap a row to pick its country. */
export function CountriesCodesScreen() {
  const componentId = useComponentId();
  const dispatch = useAppDispatch();
  const [search, setSearch] = useState('');
  const rows = searchCountries(search);
  const close = () => void Navigation.dismissModal(componentId);

  const pick = (code: string) => {
    dispatch(setSelectedCountryCode(code));
    close();
  };

  return (
    <KeyboardAvoidingContainer offset={60}>
      <ScreenContainer testID="countries.screen">
        <View style={styles.header}>
          <View style={styles.searchBar}>
            <Icon name="search-outline" size={20} color={Colors.secondaryGrey} />
            <TextInput
              style={styles.searchInput}
              value={search}
              onChangeText={setSearch}
              placeholder="Search"
              placeholderTextColor={Colors.secondaryGrey}
              autoCorrect={false}
              autoCapitalize="none"
              testID="countries.search"
            />
          </View>
          <TouchableOpacity onPress={close} accessibilityRole="button" testID="countries.cancel">
            <AppText style={styles.cancel}>Cancel</AppText>
          </TouchableOpacity>
        </View>
        <FlatList
          data={rows}
          keyExtractor={([, , dialling]) => dialling}
          keyboardShouldPersistTaps="handled"
          ItemSeparatorComponent={Separator}
          renderItem={({ item: [code, name, dialling] }) => (
            <TouchableOpacity style={styles.row} onPress={() => pick(code)} accessibilityRole="button" testID={`countries.row.${code}`}>
              <AppText style={styles.rowText}>{name}</AppText>
              <AppText style={styles.rowText}>{`+${dialling}`}</AppText>
            </TouchableOpacity>
          )}
          testID="countries.list"
        />
      </ScreenContainer>
    </KeyboardAvoidingContainer>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  searchBar: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.labelsGrey,
    borderRadius: 10,
    paddingHorizontal: 10,
    height: 40,
    marginRight: 12,
  },
  // The rounded bar is the field's frame: no second box drawn round the text when it has focus.
  searchInput: { ...Typography.text, flex: 1, minWidth: 0, fontSize: 18, marginLeft: 6, color: Colors.black, outlineStyle: 'solid', outlineWidth: 0 },
  cancel: { ...Typography.text, fontSize: 18, color: Colors.primaryBlue },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 14 },
  rowText: { ...Typography.text, fontSize: 18, color: Colors.secondaryGrey },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.secondaryGreyLight, marginLeft: 16 },
});
