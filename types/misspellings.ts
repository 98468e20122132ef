// The misspellings the compiler must refuse. Each line under `@ts-expect-error` has to be an error,
// or the type check fails ("unused directive"); the lines without one show the correct spelling.
// Compiled by the type check only, never run.
import { Screens } from '../src/app/Screens';
import { showSettingsModal, showStackModal } from '../src/app/layouts';
import { getObjectFromStorage, getStringFromStorage, LocalStoreKeys, removeDataFromStorage, writeObjectToStorage } from '../src/app/LocalStore';
import type { FormTextInputProps } from '../src/components/FormTextInput';
import { useFieldValue } from '../src/components/formBinding';
import { Navigation, type Options } from '../src/platform/navigation';
import { field, formName } from '../src/store/formFields';

export function screenNames(componentId: string) {
  void Navigation.push(componentId, { component: { name: Screens.MainFeedScreen } });
  // @ts-expect-error a misspelt registered name
  void Navigation.push(componentId, { component: { name: 'main.feedScren' } });
  // @ts-expect-error a key the table does not have
  void Navigation.push(componentId, { component: { name: Screens.MainFeed } });

  void Navigation.showModal({ component: { name: Screens.ModalUserProfile, passProps: { user: { userId: 1 } } } });
  // @ts-expect-error a misspelt registered name
  void Navigation.showModal({ component: { name: 'modal.userProfileModel', passProps: { user: { userId: 1 } } } });
  // @ts-expect-error the dialog needs the person it shows
  void Navigation.showModal({ component: { name: Screens.ModalUserProfile } });
  // @ts-expect-error a property of the wrong type
  void Navigation.showModal({ component: { name: Screens.ModalUserProfile, passProps: { user: { userId: '1' } } } });
  void Navigation.showModal({ stack: { children: [{ component: { name: Screens.MyPreferences } }] } });
  // @ts-expect-error a misspelt name inside a stack
  void Navigation.showModal({ stack: { children: [{ component: { name: 'main.MyPreference' } }] } });

  void showStackModal(Screens.MyPreferences);
  // @ts-expect-error a misspelt name through the layouts
  void showStackModal('main.MyPreference');
  // @ts-expect-error the pop-ups have names but no screen
  void showSettingsModal(Screens.IcebreakerPopUp);
}

export function widgetNames(componentId: string, onPress: () => void) {
  void Navigation.mergeOptions(componentId, {
    topBar: { rightButtons: [{ id: 'feed', component: { name: 'navigation.roundNotifications', passProps: { notifications: 3, onPress } } }] },
  });
  void Navigation.mergeOptions(componentId, {
    // @ts-expect-error a misspelt widget name
    topBar: { rightButtons: [{ id: 'feed', component: { name: 'navigation.roundNotification', passProps: { onPress } } }] },
  });
  void Navigation.mergeOptions(componentId, {
    // @ts-expect-error a widget property of the wrong type
    topBar: { rightButtons: [{ id: 'feed', component: { name: 'navigation.roundNotifications', passProps: { notifications: 'three' } } }] },
  });
  // @ts-expect-error a widget is drawn in a top bar, not pushed as a screen
  void Navigation.push(componentId, { component: { name: 'navigation.topTitl' } });
}

export const topBarOptionKeys: Options[] = [
  { topBar: { borderColor: '#fff', elevation: 0, title: { text: '' } } },
  {
    topBar: {
      // @ts-expect-error a misspelt top-bar option
      borderColour: '#fff',
    },
  },
  {
    // @ts-expect-error options have no open keys
    topbar: { visible: false },
  },
  {
    // @ts-expect-error the status bar is not drawn, so it is not an option
    statusBar: { style: 'dark' },
  },
  {
    bottomTabs: {
      // @ts-expect-error tab switches are not animated, so it is not an option
      animate: false,
    },
  },
];

export function formNamesAndFields() {
  const bound: FormTextInputProps = { formName: formName.PROFILE, field: field.EMAIL };
  // @ts-expect-error a misspelt form name
  const form: FormTextInputProps = { formName: 'profil', field: field.EMAIL };
  // @ts-expect-error a misspelt field
  const key: FormTextInputProps = { formName: formName.PROFILE, field: 'emial' };
  // @ts-expect-error a table key where its value belongs
  const tableKey: FormTextInputProps = { formName: formName.PROFILE, field: 'ABOUT_ME' };
  return [bound, form, key, tableKey];
}

export function useMisspeltField() {
  // @ts-expect-error a misspelt field
  return useFieldValue(formName.MANAGE_PHOTOS, 'photo');
}

export async function storageKeys() {
  await getStringFromStorage(LocalStoreKeys.ONBOARDING_IN_PROGRESS);
  await writeObjectToStorage('FEED_POP_UP', false);
  // @ts-expect-error a misspelt storage key
  await getStringFromStorage('ONBOARDING_IN_PROGRES');
  // @ts-expect-error a misspelt storage key
  await getObjectFromStorage('AUTH_DATE');
  // @ts-expect-error a key the table does not have
  await removeDataFromStorage(LocalStoreKeys.AUTH);
  // @ts-expect-error a misspelt storage key
  await writeObjectToStorage('FIRST_TEST_PASED', true);
}
