import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// Sign in with Apple: the login request, the state of a user's credential, and Apple's button.

export type AppleScope = 'email' | 'fullName';

export interface AppleRequest {
  requestedScopes: AppleScope[];
}

export interface AppleFullName {
  givenName: string | null;
  familyName: string | null;
}

/** What a finished login gives: the stable user identifier and a one-time authorization code. */
export interface AppleCredential {
  user: string;
  authorizationCode: string | null;
  identityToken: string | null;
  /** Only on the first login of this user into the app. */
  email: string | null;
  fullName: AppleFullName | null;
}

export type AppleCredentialState = 'AUTHORIZED' | 'REVOKED' | 'NOT_FOUND' | 'TRANSFERRED';

export type AppleErrorCode = '1000' | '1001' | '1002' | '1003' | '1004';

/** Apple's error codes of a login request; `CANCELED` is the user backing out. */
export interface AppleErrorCodes {
  readonly UNKNOWN: '1000';
  readonly CANCELED: '1001';
  readonly INVALID_RESPONSE: '1002';
  readonly NOT_HANDLED: '1003';
  readonly FAILED: '1004';
}

/** The failure of a login request: `code` is one of `APPLE_ERROR`. */
export interface AppleAuthError extends Error {
  code: AppleErrorCode;
}

export interface AppleAuth {
  /** True only in iOS builds (Android has no Sign in with Apple). */
  isSupported(): boolean;
  /**
   * Shows Apple's sheet. Rejects with an `AppleAuthError` (code `APPLE_ERROR.CANCELED` when the user
   * backs out). On the web it opens a popup: call it straight from the press, before any `await`.
   */
  performRequest(request: AppleRequest): Promise<AppleCredential>;
  getCredentialStateForUser(user: string): Promise<AppleCredentialState>;
}

export interface AppleButtonProps {
  onPress: () => void;
  /** Apple's wording: "continue" reads "Continue with Apple", "signIn" "Sign in with Apple". */
  buttonType?: 'continue' | 'signIn';
  buttonStyle?: 'black' | 'white';
  cornerRadius?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export declare const appleAuth: AppleAuth;
export declare const APPLE_ERROR: AppleErrorCodes;
/** Apple's own button (drawn by us on the web, in Apple's look). */
export declare const AppleButton: ComponentType<AppleButtonProps>;
