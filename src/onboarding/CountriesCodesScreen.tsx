/*
 * Lets the user find a country by name and stores the choice for the rest of the onboarding. The
 * search text is local state, and the visible rows are worked out from it on each render, so there
 * is no second list to keep in step. A tap dispatches the country code to the store and dismisses
 * the modal; cancelling dismisses it with the store untouched.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useAppDispatch } from '../store/store';
import { AppText } from '../components/AppText';
import { Colors } from '../components/Colors';
import { SearchHeader } from '../components/SearchHeader';
import { Typography } from '../components/Typography';
import { KeyboardAvoidingContainer, ScreenContainer } from '../components/containers';
import { Navigation, useComponentId } from '../platform/navigation';
import { countryCodePicker2, type CountryRow } from './countryCodes';
import { setSelectedCountryCode } from './onBoardingSlice';

/** The rows whose English name holds the search text anywhere, ignoring case; table order kept. */
export function searchCountries(search: string): readonly CountryRow[] {
  // Both sides are lowered before comparing, so "LAND" finds a name with "land" in its middle.
  const wanted = search.toLowerCase();
  // An empty search returns the shared table itself, not a copy, which is why the result is
  // readonly: changing it would change the table for its other users.
  return wanted === '' ? countryCodePicker2 : countryCodePicker2.filter(([, name]) => name.toLowerCase().includes(wanted));
}

/** The dialling-code picker: search by name, tap a row to pick its country. */
export function CountriesCodesScreen() {
  const componentId = useComponentId();
  const dispatch = useAppDispatch();
  const [search, setSearch] = useState('');
  const rows = searchCountries(search);
  const close = () => void Navigation.dismissModal(componentId);

  // Only the country code goes to the store, not the dialling number shown beside it. The dispatch
  // comes first, so the choice is already in place when the screen underneath is visible again.
  const pick = (code: string) => {
    dispatch(setSelectedCountryCode(code));
    close();
  };

  // `keyboardShouldPersistTaps="handled"` lets the first tap on a row pick it while the search
  // keyboard is open; with the default, that tap would only close the keyboard.
  return (
    <KeyboardAvoidingContainer offset={60}>
      <ScreenContainer testID="countries.screen">
        <SearchHeader value={search} onChangeText={setSearch} onCancel={close} testID="countries" style={styles.header} barStyle={styles.searchBar} inputStyle={styles.searchInput} />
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

/**
 * Kept at module level so its identity is stable: a component defined inside the screen would be a
 * new type on each render and its separators would be remounted.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingVertical: 10 },
  searchBar: { backgroundColor: Colors.labelsGrey, marginRight: 12 },
  searchInput: { marginLeft: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 14 },
  rowText: { ...Typography.text, fontSize: 18, color: Colors.secondaryGrey },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.secondaryGreyLight, marginLeft: 16 },
});
