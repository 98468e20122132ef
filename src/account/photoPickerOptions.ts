import { Navigation, useNavigationButtonPress, type Options } from '../platform/navigation';
import type { AppStore } from '../store/store';
import { textButton } from '../components/topBar/textButton';

// The photo pickers' top bars (read before their code has loaded) and what both pickers share.

export const CANCEL_BUTTON = 'cancel';

/** A centred title and "Cancel". */
export function pickerOptions(name: string, testID: string): Options {
  return {
    topBar: {
      title: { component: { name: 'navigation.topTitle', passProps: { name } }, alignment: 'center' },
      rightButtons: [textButton(CANCEL_BUTTON, 'Cancel', `${testID}.cancel`)],
    },
  };
}

/** "Cancel" in the bar closes the picker. */
export function useCancel(componentId: string) {
  useNavigationButtonPress(() => void Navigation.dismissModal(componentId), componentId, CANCEL_BUTTON);
}

/** The next grid entry's key and where it goes: the list's current length. */
export function entryCount(store: AppStore): number {
  const photos = store.getState().form.managePhotos.fields.photos;
  return Array.isArray(photos) ? photos.length : 0;
}
