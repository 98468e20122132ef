import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { logout } from '../app/featureEntries';
import { errorMessage } from '../app/redact';
import { Colors } from '../components/Colors';
import { LoadFailedNotice } from '../components/LoadFailedNotice';
import { LoadingSpinner } from '../components/loaders';
import { accountLoadState, getUserData, onAccountLoadChange } from '../store/accountActions';
import { useAppDispatch, useAppSelector } from '../store/store';

export const ACCOUNT_LOAD_FAILED = 'We cannot load your account right now.';

/**
 * Draws `children` once the signed-in user's account is held. While no account came (its load failed)
 * it says so with "Try again", which loads the account again; while that load runs, a spinner.
 */
export function AccountLoadGate({ children, testID }: { children: ReactNode; testID: string }) {
  const dispatch = useAppDispatch();
  const load = useSyncExternalStore(onAccountLoadChange, accountLoadState);
  const held = useAppSelector((s) => Object.keys(s.user.profile ?? {}).length > 0);

  const retry = useCallback(() => {
    void (async () => {
      const failure = await dispatch(getUserData());
      // The server turned the stored sign-in down: sign out, as at start-up.
      if (failure?.refused) await dispatch(logout());
    })().catch((error: unknown) => console.log('Account load failed again', errorMessage(error)));
  }, [dispatch]);

  if (held || load === 'idle' || load === 'loaded') return children;
  if (load === 'loading') {
    return (
      <View style={styles.centre}>
        <LoadingSpinner color={Colors.secondaryGrey} size={50} testID={`${testID}.accountLoading`} />
      </View>
    );
  }
  return <LoadFailedNotice message={ACCOUNT_LOAD_FAILED} onRetry={retry} testID={`${testID}.accountFailed`} />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
