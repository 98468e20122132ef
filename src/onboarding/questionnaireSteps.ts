import { AnalyticsService } from '../app/AnalyticsService';
import type { AnalyticsEventKey } from '../app/analyticsEvents';
import { screenLayout } from '../app/layouts';
import { Screens, type RegisteredScreen } from '../app/Screens';
import type { FieldKey } from '../store/formFields';
import { Navigation } from '../platform/navigation';

/** One questionnaire step: the fields it writes, the screen it pushes and the event it fires then. */
export interface QuestionnaireStep {
  screen: RegisteredScreen;
  fields: readonly (FieldKey | 'managePhotos.photos')[];
  next: RegisteredScreen;
  event?: AnalyticsEventKey;
}

/** The questionnaire in order; each step pushes its `next` and then fires its event. */
export const QUESTIONNAIRE_STEPS: readonly QuestionnaireStep[] = [
  { screen: Screens.OnBoardingSetEmailScreen, fields: ['email', 'news'], next: Screens.OnBoardingSetFirstNameScreen, event: 'ONBOARDING_CONFIRM_EMAIL' },
  { screen: Screens.OnBoardingSetFirstNameScreen, fields: ['name'], next: Screens.OnBoardingSetBdayScreen, event: 'ONBOARDING_CONFIRM_NAME' },
  { screen: Screens.OnBoardingSetBdayScreen, fields: ['birthday', 'age'], next: Screens.OnBoardingSetHeightScreen, event: 'ONBOARDING_CONFIRM_AGE' },
  { screen: Screens.OnBoardingSetHeightScreen, fields: ['height'], next: Screens.OnBoardingGenderIdentityScreen, event: 'ONBOARDING_CONFIIM_HEIGHT' },
  {
    screen: Screens.OnBoardingGenderIdentityScreen,
    fields: ['genderDescription', 'genderId', 'ageFrom', 'ageTo'],
    next: Screens.OnBoardingLookingForScreen,
    event: 'ONBOARDING_CONFIRM_GENDER',
  },
  { screen: Screens.OnBoardingLookingForScreen, fields: ['genderChoices'], next: Screens.OnBoardingDrinkScreen },
  { screen: Screens.OnBoardingDrinkScreen, fields: ['drinking', 'drinkingVisible'], next: Screens.OnBoardingSmokeScreen, event: 'ONBOARDING_CONFIRM_DRINK' },
  { screen: Screens.OnBoardingSmokeScreen, fields: ['smoking', 'smokingVisible'], next: Screens.OnBoardingWork, event: 'ONBOARDING_CONFIRM_SMOKE' },
  { screen: Screens.OnBoardingWork, fields: ['workplace', 'workplaceVisible'], next: Screens.OnBoardingStudy, event: 'ONBOARDING_CONFIRM_WORK' },
  { screen: Screens.OnBoardingStudy, fields: ['universityStudy', 'universityVisible'], next: Screens.OnBoardingAddPhotos, event: 'ONBOARDING_CONFIRM_EDUCATION' },
  { screen: Screens.OnBoardingAddPhotos, fields: ['managePhotos.photos', 'photos', 'profilePhoto'], next: Screens.OnBoardingAllowLocation, event: 'ONBOARDING_ADD_PHOTOS' },
];

export function stepOf(screen: RegisteredScreen): QuestionnaireStep {
  const step = QUESTIONNAIRE_STEPS.find((s) => s.screen === screen);
  if (!step) throw new Error(`No questionnaire step for ${screen}`);
  return step;
}

/**
 * Pushes the step after `screen` onto the questionnaire stack, then fires the step's event.
 * Nothing waits for the event.
 */
export function goToNextStep(componentId: string, screen: RegisteredScreen): void {
  const step = stepOf(screen);
  // The step table names screens that take no properties.
  void Navigation.push(componentId, screenLayout(step.next as typeof Screens.OnBoardingSetFirstNameScreen));
  if (step.event) void AnalyticsService[step.event]();
}
