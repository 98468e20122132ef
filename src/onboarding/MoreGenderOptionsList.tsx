import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { AppText } from '../components/AppText';
import { Colors } from '../components/Colors';
import { Icon } from '../components/Icon';
import { KeyboardAvoidingContainer, ScreenContainer } from '../components/containers';
import { Navigation, useComponentId } from '../platform/navigation';
import { updateValue } from '../store/formActions';
import { field, formName } from '../store/formFields';
import { useAppDispatch, useAppSelector } from '../store/store';
import { genderListExit } from './genderListExit';
import { getGenderOptions } from './onboardingActions';
import type { GenderOption } from './onBoardingSlice';

/** The options whose label holds the search text, case ignored; an empty text keeps them all. */
export function filterGenderOptions(options: readonly GenderOption[], search: string): GenderOption[] {
  const wanted = search.toLowerCase();
  return options.filter((option) => option.label.toLowerCase().includes(wanted));
}

const NO_OPTIONS: GenderOption[] = [];

/** The searchable list of the server's gender descriptions; a pick writes the profile's description. */
export function MoreGenderOptionsList() {
  const componentId = useComponentId();
  const dispatch = useAppDispatch();
  const options = useAppSelector((state) => state.onBoarding.genderOptions) ?? NO_OPTIONS;
  const description = useAppSelector((state) => state.form.profile?.fields.genderDescription);
  const [search, setSearch] = useState('');

  // Opened before the list arrived (or after it failed): ask again; the rows show once it comes.
  useEffect(() => {
    if (options.length === 0) void dispatch(getGenderOptions());
    // Only when the dialog opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);

  const cancel = () => {
    genderListExit.cancelled();
    void Navigation.dismissModal(componentId);
  };
  const pick = (option: GenderOption) => {
    if (description === undefined || description === null || description === '') dispatch(updateValue(formName.PROFILE, field.GENDER_ID, 1));
    dispatch(updateValue(formName.PROFILE, field.GENDER_DESCRIPTION, option.label));
    genderListExit.picked();
    void Navigation.dismissModal(componentId);
  };

  return (
    <ScreenContainer testID="genderOptionsList">
      <KeyboardAvoidingContainer offset={60}>
        <View style={styles.header}>
          <View style={styles.searchBar}>
            <Icon name="search-outline" size={20} color={Colors.secondaryGreyDark} />
            <TextInput
              style={styles.searchInput}
              value={search}
              onChangeText={setSearch}
              placeholder="Search"
              placeholderTextColor={Colors.secondaryGrey}
              autoCorrect={false}
              testID="genderOptionsList.search"
            />
          </View>
          <TouchableOpacity onPress={cancel} testID="genderOptionsList.cancel" accessibilityRole="button">
            <AppText style={styles.cancel}>Cancel</AppText>
          </TouchableOpacity>
        </View>
        <FlatList
          style={styles.list}
          data={filterGenderOptions(options, search)}
          keyExtractor={(option) => option.id}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <TouchableOpacity style={styles.row} onPress={() => pick(item)} testID={`genderOptionsList.option.${item.id}`} accessibilityRole="button">
              <AppText style={styles.label}>{item.label}</AppText>
            </TouchableOpacity>
          )}
        />
      </KeyboardAvoidingContainer>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 20, marginTop: 10 },
  searchBar: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.secondaryGreyLight, borderRadius: 10, paddingHorizontal: 10, height: 40 },
  // The bar itself shows where the text goes: no focus outline inside it.
  searchInput: { flex: 1, fontSize: 18, marginLeft: 8, height: 40, outlineWidth: 0 },
  cancel: { fontSize: 18, color: Colors.primaryBlue, marginLeft: 15 },
  list: { marginTop: 10 },
  row: { marginHorizontal: 20, paddingVertical: 5, borderBottomWidth: 1, borderBottomColor: Colors.secondaryGreyLight },
  label: { fontSize: 18, color: Colors.secondaryGrey, marginBottom: 10, marginTop: 5 },
});
