export { updateMyIcebreakersToolTips, updateOnboardingToolTips, updateRecommendationToolTips } from './tooltipsSlice';
