import { device } from '../platform/device';

export const SITE_URL = 'https://mivo.app';

/** The outward addresses of the account screen. */
const AppLinks = {
  SITE_URL,
  FAQ: `${SITE_URL}/faq`,
  MAIL: 'hello@mivo.app',
} as const;

export default AppLinks;

// The store page on Android; the web site on iOS.
export const APPSTORE_URL = device.getOS() === 'android' ? 'https://play.google.com/store/apps/details?id=app.mivo' : SITE_URL;

/** The app link sent with a share. */
export const SHARE_LINK = `${SITE_URL}/get`;
export const SHARE_MESSAGE = 'Checked out Mivo yet? It helps you find people who share your passions.';
