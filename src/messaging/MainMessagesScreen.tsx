/*
 * Shows the stored conversations and keeps them current: an appearance of the screen, a pull, a
 * finished sign-in and a confirmed delete all go through the same refresh. The rows are read from
 * the store, so a refresh here handles just the loading and failed flags and ignores what the
 * fetch returns. Refs mirror the latest rows, users and sign-in state, which lets the callbacks
 * keep their identity and still see current values. The flags together choose between spinner,
 * failure notice and list.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { chatHandOverRunning, onChatHandOverChange } from '../store/accountActions';
import { errorMessage } from '../app/redact';
import { FlatList, StyleSheet, View } from 'react-native';
import { AnalyticsService } from '../app/AnalyticsService';
import { Screens } from '../app/Screens';
import { UserActionsService } from '../account/UserActionsService';
import { AppButton } from '../components/AppButton';
import { AppText } from '../components/AppText';
import { Colors } from '../components/Colors';
import { ScreenContainer } from '../components/containers';
import { LoadingSpinner } from '../components/loaders';
import { PullToRefresh } from '../components/PullToRefresh';
import { Typography } from '../components/Typography';
import { Navigation, useComponentDidAppear, useComponentDidDisappear, useComponentId } from '../platform/navigation';
import { systemAlert } from '../platform/systemAlert';
import { useAppDispatch, useAppSelector } from '../store/store';
import { ChatService } from './ChatService';
import { loadChatScreen } from './chatScreenCode';
import { badgeText, CHAT_UNREACHABLE, partnerIdOf } from './chatFormat';
import { CHAT_BROADCAST, type ChatDialog } from './chatRecords';
import { setBadge } from './chatSlice';
import { DialogRow } from './DialogRow';
import { messagesScreenOptions } from './messagesScreenOptions';
import { PushNotificationService } from './PushNotificationService';

/**
 * One shared array, so the fallback keeps the same identity from render to render while the store
 * holds no dialogs.
 */
const NO_DIALOGS: ChatDialog[] = [];

export { CHAT_UNREACHABLE };
export const DIALOGS_FAILED = 'We cannot load your messages right now.';
export const DELETE_TITLE = 'Are you sure? 😱';
export const DELETE_MESSAGE = 'Are you sure you want to delete this? \n\nThis will delete all communication forever and remove this user from your activities.';

/** The Messages tab: one row per conversation; a tap opens it, a swipe offers to delete it. */
export function MainMessagesScreen() {
  const componentId = useComponentId();
  const dispatch = useAppDispatch();
  const dialogs = useAppSelector((s) => s.chat.dialogs) ?? NO_DIALOGS;
  const ownId = useAppSelector((s) => s.chat.user.id);
  const users = useAppSelector((s) => s.chat.users);
  const badges = useAppSelector((s) => s.chat.badges);
  // Starts true so the first frame shows the spinner and not "No messages yet" before the first
  // refresh has run.
  const [loading, setLoading] = useState(true);
  // The last fetch failed: with no rows held that is said, never "No messages yet".
  const [failed, setFailed] = useState(false);
  // Written on each render: refresh has an empty dependency list and would otherwise go on seeing
  // the rows of the first render.
  const held = useRef(dialogs);
  held.current = dialogs;
  // Without the own chat user there is no chat session to list dialogs with; while the user load's
  // chat sign-in still runs, that is not yet a failure.
  const signedIn = ownId !== undefined && ownId !== null;
  const [signingIn, setSigningIn] = useState(chatHandOverRunning);
  useEffect(() => {
    const settle = () => setSigningIn(chatHandOverRunning());
    // Read once more on mount, because the sign-in may have ended after the first render and
    // before the listener was added; signingIn would then stay true and keep the spinner up.
    settle();
    return onChatHandOverChange(settle);
  }, []);
  const signedInRef = useRef(signedIn);
  signedInRef.current = signedIn;

  // Refreshes may overlap; each ends the spinner when its own fetch settles, failed ones too.
  const refresh = useCallback(() => {
    // With no chat user nothing is fetched, but the spinner still ends and callers still get a
    // promise that settles. The failed flag stays as it was.
    if (!signedInRef.current) {
      setLoading(false);
      return Promise.resolve();
    }
    // With rows held the list stays on screen during a refresh. The very first load differs, since
    // loading starts out true.
    if (held.current.length === 0) setLoading(true);
    // A failure is turned into the failed flag, so the promise fulfils either way and callers can
    // drop it with void.
    return ChatService.fetchDialogsFromServer()
      .then(() => setFailed(false))
      .catch((error: unknown) => {
        console.log('Dialogs could not be loaded', errorMessage(error));
        setFailed(true);
      })
      .finally(() => setLoading(false));
  }, []);

  // A ref changes at once, unlike state, so a second tap before the next render is turned away
  // too.
  const retrying = useRef(false);
  const signInAgain = useCallback(() => {
    if (retrying.current) return;
    retrying.current = true;
    setLoading(true);
    ChatService.signInAgain()
      .catch((error: unknown) => {
        console.log('Chat sign-in failed again', errorMessage(error));
        // A rejected sign-in takes the same path as one that answers false: the spinner ends and
        // the notice comes back.
        return false;
      })
      .then((ok) => {
        // Signed in, the own user's arrival loads the list (below).
        if (!ok) setLoading(false);
      })
      .finally(() => {
        retrying.current = false;
      });
  }, []);

  // A chat sign-in that ends while the tab is up (its "Try again", or a user load still signing in) loads the list.
  const wasSignedIn = useRef(signedIn);
  // Acts just on the change from signed out to signed in. If the user is already signed in at
  // mount, the ref starts true and the appearance alone does the loading. The ref is updated after
  // the comparison, or the change would never be seen.
  useEffect(() => {
    if (signedIn && !wasSignedIn.current) void refresh();
    wasSignedIn.current = signedIn;
  }, [signedIn, refresh]);

  // One appearance is one refresh, whether the screen was already visible when its code loaded or not.
  const shown = useRef(false);
  // Called by both the layout check and the appear event; whichever comes first sets the ref and
  // the other returns.
  const appeared = useCallback(() => {
    if (shown.current) return;
    shown.current = true;
    // Nothing here waits for this load, so its failure is dropped and the refresh runs regardless.
    loadChatScreen().catch(() => undefined);
    void refresh();
    void PushNotificationService.hasNotificationsTurnedOn();
    dispatch(setBadge(0));
  }, [dispatch, refresh]);
  useEffect(() => {
    // Covers a screen that was visible before this effect ran and whose appear event may already
    // have passed.
    if (Navigation.getLayoutSnapshot().visible.includes(componentId)) appeared();
  }, [componentId, appeared]);
  useComponentDidAppear(appeared);
  useComponentDidDisappear(() => {
    // Without this reset the next appearance would not refresh.
    shown.current = false;
  });

  useEffect(() => {
    void Navigation.mergeOptions(componentId, { bottomTab: { badge: badgeText(badges), badgeColor: Colors.primaryTurquoise } });
  }, [componentId, badges]);

  // Held until the push settles, successful or not, so two quick taps open one chat.
  const opening = useRef(false);
  const open = useCallback(
    (dialog: { id: string }) => {
      // The row is looked up by id among the latest dialogs, so the chat gets the current record
      // and a row that has gone opens nothing.
      const chosen = held.current.find((d) => d.id === dialog.id);
      if (!chosen || opening.current) return;
      opening.current = true;
      void Navigation.push(componentId, { component: { name: Screens.MainChatScreen, passProps: { dialog: chosen } } }).finally(() => {
        opening.current = false;
      });
    },
    [componentId],
  );

  const usersRef = useRef(users);
  usersRef.current = users;
  const confirmDelete = useCallback(
    (row: { id: string }) => {
      // Fixed when the alert opens: "Yes" acts on this dialog even if the list changes meanwhile,
      // while the partner is looked up at the tap.
      const dialog = held.current.find((d) => d.id === row.id);
      if (!dialog) return;
      systemAlert.alert(
        DELETE_TITLE,
        DELETE_MESSAGE,
        [
          { text: 'Cancel', style: 'cancel' },
          {
            text: 'Yes',
            onPress: () => {
              const partnerId = partnerIdOf({ occupants_ids: dialog.occupants_ids }, ownId);
              if (partnerId === undefined) {
                console.log('No partner to unmatch in dialog', dialog.id);
                return;
              }
              // A partner no longer among the loaded users is built from his id and the dialog's
              // name, so the delete can still go ahead.
              const partner = usersRef.current.find((u) => u.id === partnerId) ?? ChatService.gonePartner(partnerId, dialog.name);
              void AnalyticsService.CHAT_DELETE();
              // A delete the chat service did not take leaves the row (and shows the error): the refresh keeps it.
              void UserActionsService.unmatch(partner).then(() => refresh());
            },
          },
        ],
        { cancelable: false },
      );
    },
    [ownId, refresh],
  );

  let body;
  // The order matters. Signed out with a sign-in running gives the spinner; once that ends, the
  // unreachable notice. A failed fetch with three rows held still shows the list, since its notice
  // needs zero rows.
  if (loading || (!signedIn && signingIn)) body = <LoadingSpinner color={Colors.secondaryGrey} size={50} testID="messages.loading" />;
  else if (!signedIn) body = <FailedNotice text={CHAT_UNREACHABLE} onRetry={signInAgain} testID="messages.unreachable" />;
  else if (failed && dialogs.length === 0) body = <FailedNotice text={DIALOGS_FAILED} onRetry={() => void refresh()} testID="messages.loadFailed" />;
  else {
    // The empty text can be pulled too: after a failed fetch that is the way to try again.
    body = (
      <PullToRefresh onRefresh={refresh} testID="messages.pull">
        {(onScroll) =>
          dialogs.length === 0 ? (
            <View style={styles.empty} testID="messages.empty">
              <AppText style={styles.emptyText}>No messages yet</AppText>
            </View>
          ) : (
            <FlatList
              data={dialogs}
              keyExtractor={(d) => d.id}
              onScroll={onScroll}
              scrollEventThrottle={16}
              ItemSeparatorComponent={Separator}
              renderItem={({ item }) => (
                <DialogRow
                  dialog={item}
                  ownId={ownId}
                  partner={users.find((u) => u.id === partnerIdOf(item, ownId, CHAT_BROADCAST))}
                  onOpen={open}
                  onDeleteDialog={item.type === CHAT_BROADCAST ? undefined : confirmDelete}
                  testID={`messages.row.${item.id}`}
                />
              )}
              testID="messages.list"
            />
          )
        }
      </PullToRefresh>
    );
  }
  return <ScreenContainer testID="messages.screen">{body}</ScreenContainer>;
}

MainMessagesScreen.options = messagesScreenOptions;

/**
 * The button's id comes from the notice's: "messages.unreachable" gives
 * "messages.unreachable.retry".
 */
function FailedNotice({ text, onRetry, testID }: { text: string; onRetry: () => void; testID: string }) {
  return (
    <View style={styles.empty} testID={testID}>
      <AppText style={[Typography.heading3, styles.failedText]}>{text}</AppText>
      <AppButton title="Try again" onPress={onRetry} style={styles.retry} testID={`${testID}.retry`} />
    </View>
  );
}

/**
 * Kept at module level so the list gets the same component type on each render and does not
 * remount its separators.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 19 },
  failedText: { textAlign: 'center', paddingHorizontal: 40, marginBottom: 20 },
  retry: { alignSelf: 'center', paddingHorizontal: 40 },
  separator: { height: 1, backgroundColor: Colors.secondaryGreyLight, alignSelf: 'stretch' },
});
