import { device } from '../platform/device';

// The store page on Android; the web site on iOS.
export const SITE_URL = 'https://mivo.app';
export const APPSTORE_URL = device.getOS() === 'android' ? 'https://play.google.com/store/apps/details?id=app.mivo' : SITE_URL;
