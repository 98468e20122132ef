/*
 * Lets the user search the gender options in the store and writes the picked label to the profile
 * form. Opening it with no options starts a request; the rows are then drawn from the store, while
 * the request's own result only decides whether the failure notice shows. Search text and failure
 * state are local and go when the dialog closes. Both ways out dismiss the dialog, and what they
 * record in genderListExit beforehand steers the dialog beneath.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, TouchableOpacity } from 'react-native';
import { isErrorResult } from '../app/api';
import { AppText } from '../components/AppText';
import { Colors } from '../components/Colors';
import { SearchHeader } from '../components/SearchHeader';
import { KeyboardAvoidingContainer, ScreenContainer } from '../components/containers';
import { LoadFailedNotice } from '../components/LoadFailedNotice';
import { Navigation, useComponentId } from '../platform/navigation';
import { updateValue } from '../store/formActions';
import { field, formName } from '../store/formFields';
import { useAppDispatch, useAppSelector } from '../store/store';
import { genderListExit } from './genderListExit';
import { getGenderOptions } from './onboardingActions';
import type { GenderOption } from './onBoardingSlice';

/** The options whose label holds the search text, case ignored; an empty text keeps them all. */
export function filterGenderOptions(options: readonly GenderOption[], search: string): GenderOption[] {
  // Both sides are lowered, so "FL" becomes "fl" and finds "Genderfluid". The text is not trimmed:
  // "fl " with a trailing space would miss that label.
  const wanted = search.toLowerCase();
  return options.filter((option) => option.label.toLowerCase().includes(wanted));
}

/**
 * One shared array stands in for a missing list, so its length can be read without a null check
 * and its identity stays the same between renders.
 */
const NO_OPTIONS: GenderOption[] = [];

/** The searchable list of the server's gender descriptions; a pick writes the profile's description. */
export function MoreGenderOptionsList() {
  const componentId = useComponentId();
  const dispatch = useAppDispatch();
  const options = useAppSelector((state) => state.onBoarding.genderOptions) ?? NO_OPTIONS;
  const description = useAppSelector((state) => state.form.profile?.fields.genderDescription);
  const [search, setSearch] = useState('');
  const [loadFailed, setLoadFailed] = useState(false);

  // Also serves as the retry. Clearing the flag first takes the notice away while the new request
  // runs; it returns if that one fails too.
  const load = useCallback(async () => {
    setLoadFailed(false);
    const result = await dispatch(getGenderOptions());
    setLoadFailed(isErrorResult(result));
  }, [dispatch]);

  // Opened before the list arrived (or after it failed): ask again; the rows show once it comes.
  useEffect(() => {
    if (options.length === 0) void load();
    // Only when the dialog opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [load]);

  const cancel = () => {
    // Only a list with nothing to pick stays closed; with options the dialog below opens it again.
    if (options.length === 0) genderListExit.cancelled();
    void Navigation.dismissModal(componentId);
  };
  const pick = (option: GenderOption) => {
    // The gender id is set to 1 only when there was no description before. Replacing one label
    // with another keeps the id, which the user may have changed in the dialog below.
    if (description === undefined || description === null || description === '') dispatch(updateValue(formName.PROFILE, field.GENDER_ID, 1));
    // The form holds the label text, not the option's id.
    dispatch(updateValue(formName.PROFILE, field.GENDER_DESCRIPTION, option.label));
    // Recorded before the dismissal, because the dialog below reads it as soon as it comes back
    // into view.
    genderListExit.picked();
    void Navigation.dismissModal(componentId);
  };

  // The notice replaces the rows only when there are none to show. With "handled", a tap on a row
  // while the keyboard is up picks it straight away instead of merely closing the keyboard.
  return (
    <ScreenContainer testID="genderOptionsList">
      <KeyboardAvoidingContainer offset={60}>
        <SearchHeader
          value={search}
          onChangeText={setSearch}
          onCancel={cancel}
          testID="genderOptionsList"
          iconColor={Colors.secondaryGreyDark}
          style={styles.header}
          barStyle={styles.searchBar}
          inputStyle={styles.searchInput}
        />
        {loadFailed && options.length === 0 ? (
          <LoadFailedNotice message="We cannot load the options right now." onRetry={() => void load()} testID="genderOptionsList.loadFailed" />
        ) : (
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
        )}
      </KeyboardAvoidingContainer>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  header: { marginHorizontal: 20, marginTop: 10 },
  searchBar: { backgroundColor: Colors.secondaryGreyLight, marginRight: 15 },
  searchInput: { marginLeft: 8 },
  list: { marginTop: 10 },
  row: { marginHorizontal: 20, paddingVertical: 5, borderBottomWidth: 1, borderBottomColor: Colors.secondaryGreyLight },
  label: { fontSize: 18, color: Colors.secondaryGrey, marginBottom: 10, marginTop: 5 },
});
