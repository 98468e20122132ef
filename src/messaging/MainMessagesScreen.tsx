import { useCallback, useEffect, useRef, useState } from 'react';
import { errorMessage } from '../app/redact';
import { FlatList, StyleSheet, View } from 'react-native';
import { AnalyticsService } from '../app/AnalyticsService';
import { events } from '../app/events';
import { BOTTOM_TABS_LAYOUT } from '../app/layouts';
import { Screens } from '../app/Screens';
import { UserActionsService } from '../account/UserActionsService';
import { AppText } from '../components/AppText';
import { Colors } from '../components/Colors';
import { ScreenContainer } from '../components/containers';
import { LoadingSpinner } from '../components/loaders';
import { PullToRefresh } from '../components/PullToRefresh';
import { Navigation, useComponentDidAppear, useComponentDidDisappear, useComponentId } from '../platform/navigation';
import { systemAlert } from '../platform/systemAlert';
import { useAppDispatch, useAppSelector } from '../store/store';
import { ChatService } from './ChatService';
import { loadChatScreen } from './chatScreenCode';
import { badgeText, partnerIdOf } from './chatFormat';
import { CHAT_BROADCAST, type ChatDialog } from './chatRecords';
import { setBadge } from './chatSlice';
import { DialogRow } from './DialogRow';
import { messagesScreenOptions } from './messagesScreenOptions';
import { PushNotificationService } from './PushNotificationService';

const NO_DIALOGS: ChatDialog[] = [];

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
  const [loading, setLoading] = useState(true);
  const held = useRef(dialogs);
  held.current = dialogs;

  // Refreshes may overlap; each ends the spinner when its own fetch settles, failed ones too
  // (the held rows, or the empty text, show then).
  const refresh = useCallback(() => {
    if (held.current.length === 0) setLoading(true);
    return ChatService.fetchDialogsFromServer()
      .catch((error: unknown) => console.log('Dialogs could not be loaded', errorMessage(error)))
      .finally(() => setLoading(false));
  }, []);

  // One appearance is one refresh, whether the screen was already visible when its code loaded or not.
  const shown = useRef(false);
  const appeared = useCallback(() => {
    if (shown.current) return;
    shown.current = true;
    loadChatScreen().catch(() => undefined);
    void refresh();
    void PushNotificationService.hasNotificationsTurnedOn();
    dispatch(setBadge(0));
  }, [dispatch, refresh]);
  useEffect(() => {
    if (Navigation.getLayoutSnapshot().visible.includes(componentId)) appeared();
  }, [componentId, appeared]);
  useComponentDidAppear(appeared);
  useComponentDidDisappear(() => {
    shown.current = false;
  });

  useEffect(() => {
    void Navigation.mergeOptions(componentId, { bottomTab: { badge: badgeText(badges), badgeColor: Colors.primaryTurquoise } });
  }, [componentId, badges]);

  useEffect(
    () =>
      events.on('RedirectToChat', () => {
        void Navigation.mergeOptions(BOTTOM_TABS_LAYOUT, { bottomTabs: { currentTabIndex: 1 } });
      }),
    [],
  );

  const opening = useRef(false);
  const open = useCallback(
    (dialog: { id: string }) => {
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
              const partner = usersRef.current.find((u) => u.id === partnerId);
              if (!partner) {
                console.log('No partner to unmatch in dialog', dialog.id);
                return;
              }
              void AnalyticsService.CHAT_DELETE();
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
  if (loading) body = <LoadingSpinner color={Colors.secondaryGrey} size={50} testID="messages.loading" />;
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

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 19 },
  separator: { height: 1, backgroundColor: Colors.secondaryGreyLight, alignSelf: 'stretch' },
});
