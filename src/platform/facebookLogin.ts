// The Facebook login: the login window and the current access token it leaves behind.

/** How the login is shown: in the Facebook app when there is one, else on the web. */
export type FacebookLoginBehavior = 'NATIVE_WITH_FALLBACK' | 'NATIVE_ONLY' | 'WEB_ONLY';

export interface FacebookLoginResult {
  isCancelled: boolean;
  grantedPermissions?: string[];
  declinedPermissions?: string[];
}

/** The current access token. Times are milliseconds since the epoch. */
export interface FacebookAccessToken {
  accessToken: string;
  userID: string;
  expirationTime: number;
  dataAccessExpirationTime: number;
  lastRefreshTime: number;
  permissions: string[];
  declinedPermissions: string[];
}

export interface FacebookLogin {
  setLoginBehavior(behavior: FacebookLoginBehavior): void;
  /**
   * Shows the login and asks for these permissions; {isCancelled: true} when the user backs out.
   * Rejects when the login cannot be shown or Facebook refuses it. On the web it opens a popup:
   * call it straight from the press, before any `await`, or the browser blocks the window.
   */
  logInWithPermissions(permissions: string[]): Promise<FacebookLoginResult>;
  /** The token of the last login or refresh, kept until `logOut`; null when there is none. */
  getCurrentAccessToken(): Promise<FacebookAccessToken | null>;
  /** Asks Facebook for a fresh token in place of the current one; rejects without a current token. */
  refreshCurrentAccessTokenAsync(): Promise<FacebookAccessToken>;
  /** Forgets the current token. */
  logOut(): void;
}

export declare const facebookLogin: FacebookLogin;
