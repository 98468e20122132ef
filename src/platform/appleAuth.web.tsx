/*
 * Signs a user in with Apple from a browser and draws the matching button. A sign-in takes the
 * page address from the build settings, adds the request and a fresh random state to its query,
 * and lets `runPopup` wait for the answer, which becomes either a credential or an error carrying
 * an `APPLE_ERROR` code. The check of an existing credential opens no window: it fetches from an
 * address beside the same page. The button starts nothing itself; its `onPress` has to call the
 * sign-in.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import logoApple from 'ionicons-glyph:logo-apple';
import { randomState, resolveAddress, runPopup } from './authPopup';
import { buildSettings } from './buildSettings';
import { device } from './device';
import type { AppleAuth, AppleAuthError, AppleButtonProps, AppleCredential, AppleCredentialState, AppleErrorCode, AppleErrorCodes, AppleRequest } from './appleAuth';

// The Apple page (build setting APPLE_AUTH_URL) runs in a popup and posts
// {source: "apple-auth", state, result: "success" | "cancel" | "error", ...} back to us;
// the state of a credential is asked at "credential-state" beside that page.
export const APPLE_MESSAGE_SOURCE = 'apple-auth';

export const APPLE_ERROR = {
  UNKNOWN: '1000',
  CANCELED: '1001',
  INVALID_RESPONSE: '1002',
  NOT_HANDLED: '1003',
  FAILED: '1004',
} as const satisfies AppleErrorCodes;

/**
 * The union type is gone at run time, so this list is what an answer from the network is checked
 * against; a state missing here is rejected as unreadable.
 */
const STATES: readonly AppleCredentialState[] = ['AUTHORIZED', 'REVOKED', 'NOT_FOUND', 'TRANSFERRED'];

function appleError(code: AppleErrorCode, message: string): AppleAuthError {
  return Object.assign(new Error(message), { name: 'AppleAuthError', code });
}

/**
 * Turns an unchecked field into text or null: a number, a missing field and an empty string all
 * give null, so callers have one empty case to handle.
 */
const text = (value: unknown): string | null => (typeof value === 'string' && value ? value : null);

/**
 * Only `user` is required. The other fields become null when absent, so a credential without an
 * email or a token still counts as a success here.
 */
function credentialOf(answer: Record<string, unknown>): AppleCredential {
  const user = text(answer.user);
  if (!user) throw appleError(APPLE_ERROR.INVALID_RESPONSE, 'The Apple sign-in gave no user.');
  const name = answer.fullName && typeof answer.fullName === 'object' ? (answer.fullName as Record<string, unknown>) : null;
  return {
    user,
    authorizationCode: text(answer.authorizationCode),
    identityToken: text(answer.identityToken),
    email: text(answer.email),
    fullName: name ? { givenName: text(name.givenName), familyName: text(name.familyName) } : null,
  };
}

export const appleAuth = {
  isSupported(): boolean {
    return device.getOS() === 'ios';
  },

  // Call this straight from the tap. Everything up to `runPopup` is synchronous, and an `await`
  // added before it could make the browser block the window.
  performRequest(request: AppleRequest): Promise<AppleCredential> {
    const page = resolveAddress(buildSettings.get('APPLE_AUTH_URL'));
    if (!page) return Promise.reject(appleError(APPLE_ERROR.NOT_HANDLED, 'Sign in with Apple is not set up.'));
    const state = randomState();
    page.searchParams.set('response_type', 'code id_token');
    page.searchParams.set('response_mode', 'web_message');
    // The page's word for `fullName` is `name`, and scopes are joined by spaces: `fullName` and
    // `email` in that order give "name email".
    page.searchParams.set('scope', request.requestedScopes.map((s) => (s === 'fullName' ? 'name' : s)).join(' '));
    page.searchParams.set('state', state);
    page.searchParams.set('origin', window.location.origin);
    // The second handler sees only a rejection of `runPopup` itself. Moved into a trailing
    // `catch`, it would also take the errors thrown above it and turn a cancel into NOT_HANDLED.
    return runPopup(page, APPLE_MESSAGE_SOURCE, state, 'apple-auth').then(
      (answer) => {
        if (answer.result === 'cancel') throw appleError(APPLE_ERROR.CANCELED, 'The user canceled the Apple sign-in.');
        if (answer.result !== 'success') throw appleError(APPLE_ERROR.FAILED, text(answer.message) ?? 'The Apple sign-in failed.');
        return credentialOf(answer);
      },
      () => {
        throw appleError(APPLE_ERROR.NOT_HANDLED, 'The Apple sign-in window could not be opened.');
      },
    );
  },

  async getCredentialStateForUser(user: string): Promise<AppleCredentialState> {
    const page = resolveAddress(buildSettings.get('APPLE_AUTH_URL'));
    if (!page) throw new Error('Sign in with Apple is not set up.');
    // A relative address replaces the last path segment and drops the query: a page at
    // /apple/start gives /apple/credential-state.
    const address = new URL('credential-state', page);
    address.searchParams.set('user', user);
    let state: unknown;
    try {
      const response = await fetch(address.toString(), { headers: { Accept: 'application/json' }, credentials: 'omit' });
      state = response.ok ? ((await response.json()) as { state?: unknown })?.state : undefined;
    } catch {
      state = undefined;
    }
    // A failed request, a bad status, unreadable JSON and an unknown state all end here, so the
    // caller gets a rejection and never a guessed state.
    if (!STATES.includes(state as AppleCredentialState)) throw new Error('The Apple credential state could not be read.');
    return state as AppleCredentialState;
  },
} satisfies AppleAuth;

const LABELS = { continue: 'Continue with Apple', signIn: 'Sign in with Apple' } as const;

/** Apple's button in Apple's look: the logo and the wording on black (or white). */
export function AppleButton({ onPress, buttonType = 'signIn', buttonStyle = 'black', cornerRadius = 6, style, testID }: AppleButtonProps) {
  const white = buttonStyle === 'white';
  const color = white ? '#000000' : '#FFFFFF';
  const label = LABELS[buttonType];
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={[styles.button, { backgroundColor: white ? '#FFFFFF' : '#000000', borderRadius: cornerRadius }, white && styles.outline, style]}
    >
      <View style={styles.row}>
        <Svg width={20} height={20} viewBox={logoApple.viewBox} style={styles.logo}>
          {logoApple.nodes.map(([, props], i) => (
            <Path key={i} d={String(props.d)} fill={color} />
          ))}
        </Svg>
        <Text style={[styles.label, { color }]} numberOfLines={1}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  outline: { borderWidth: 1, borderColor: '#000000' },
  row: { flexDirection: 'row', alignItems: 'center' },
  logo: { marginRight: 6, marginTop: -3 },
  label: { fontSize: 19, fontWeight: '600', fontFamily: '-apple-system, BlinkMacSystemFont, "Helvetica Neue", Helvetica, Arial, sans-serif' },
});
