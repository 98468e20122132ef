import { AnalyticsService } from '../app/AnalyticsService';
import { showStackModal } from '../app/layouts';
import { Screens } from '../app/Screens';

/** Both "Settings" buttons of the empty Search tab lead to the discovery preferences. */
export function openPreferences(): void {
  void AnalyticsService.RECOMMENDATION_USER_CHANGE_PREFERENCES();
  void showStackModal(Screens.MyPreferences);
}
