import { showStackModal } from '../app/layouts';
import { Screens } from '../app/Screens';

/** The discovery preferences, as a modal stack: both "Settings" buttons of the empty Search tab lead there. */
export function openPreferences(): void {
  void showStackModal(Screens.MyPreferences);
}
