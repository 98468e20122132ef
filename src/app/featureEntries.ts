// What the frame itself calls in the features (start-up, sign-out, rate us). Screens, dialogs and
// services are registered in screenTable.tsx, dialogRegistry.tsx and bootstrap.ts; app core reaches
// the features through these modules only.
export { deleteAccount, logout } from '../onboarding/authActions';
export { APPSTORE_URL } from '../account/appLinks';
