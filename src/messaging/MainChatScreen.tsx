/*
 * Shows one chat conversation and handles what a user does in it: reading back, sending text and
 * photos, opening the partner's profile, unmatching and reporting. Messages, chat users and the
 * own chat user are read from the Redux store, while ChatService is asked to fetch and send; of
 * its answers only page counts and failures are used here. Flags that must change at once, and the
 * current partner, sit in refs because the callbacks using them can outlive the render that made
 * them. A broadcast dialog takes the same path with input, paging and partner actions switched
 * off.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { errorMessage } from '../app/redact';
import { FlatList, Keyboard, StatusBar, StyleSheet, TouchableOpacity, View, type ListRenderItem } from 'react-native';
import { AnalyticsService } from '../app/AnalyticsService';
import { Screens } from '../app/Screens';
import { UserActionsService } from '../account/UserActionsService';
import { ActionSheet, type ActionItem, type ActionSheetHandle } from '../components/ActionSheet';
import { AppButton } from '../components/AppButton';
import { AppText } from '../components/AppText';
import { AutoGrowInput } from '../components/AutoGrowInput';
import { Colors } from '../components/Colors';
import { KeyboardAvoidingContainer, ScreenContainer } from '../components/containers';
import { Icon } from '../components/Icon';
import { LoadingSpinner } from '../components/loaders';
import { FONTS, Typography } from '../components/Typography';
import { getUserById } from '../matching/otherUsersActions';
import { userById } from '../matching/otherUsersSlice';
import { showUserProfile } from '../matching/ModalUserProfile';
import { device } from '../platform/device';
import { imagePicker } from '../platform/imagePicker';
import { Navigation, useComponentId } from '../platform/navigation';
import { useAppDispatch, useAppSelector } from '../store/store';
import { ChatService, HISTORY_PAGE } from './ChatService';
import { appUserIdOf, CHAT_UNREACHABLE, matchLineText, partnerIdOf, shownName } from './chatFormat';
import { CHAT_BROADCAST, type ChatDialog, type ChatMessageLike, type ChatUser } from './chatRecords';
import { MessageBubble } from './MessageBubble';

/**
 * FlatList measures this in visible list lengths, so an older page is requested while up to five
 * list heights of loaded messages are still left.
 */
const OLDER_THRESHOLD = 5;
/**
 * One shared array for a conversation that has no entry in the store; a fresh [] per render would
 * change `messages` and so rebuild `renderItem` on every keystroke.
 */
const NO_MESSAGES: ChatMessageLike[] = [];
const EMPTY = {} as Record<string, never>;
const ios = device.getOS() === 'ios';

export interface MainChatScreenProps {
  dialog: ChatDialog;
}


/** One conversation: the match line, the messages (newest next to the input), the input and the sheets. */
export function MainChatScreen({ dialog }: MainChatScreenProps) {
  const componentId = useComponentId();
  const dispatch = useAppDispatch();
  const broadcast = dialog.type === CHAT_BROADCAST;
  const own = useAppSelector((s) => s.chat.user);
  // Two kinds of id meet here: partnerId is the chat id worked out from the dialog, partnerUserId
  // the app's id taken from the chat user. Either can be undefined, and the chat user can be
  // missing from the store although partnerId is known.
  const partnerId = partnerIdOf(dialog, own.id, CHAT_BROADCAST);
  const partner = useAppSelector((s) => s.chat.users.find((u) => u.id === partnerId));
  const partnerUserId = appUserIdOf(partner?.userId);
  const profileEntry = useAppSelector((s) => (partnerUserId === undefined ? undefined : userById(s.users, partnerUserId)));
  const messages = useAppSelector((s) => s.chat.messages[dialog.id]) ?? NO_MESSAGES;
  const [loading, setLoading] = useState(true);
  const [text, setText] = useState('');
  const actions = useRef<ActionSheetHandle>(null);
  const attachments = useRef<ActionSheetHandle>(null);
  // Holds the partner of the latest render, so openProfile and the sheet actions see a partner who
  // arrives after they were created, without being rebuilt for it.
  const partnerRef = useRef(partner);
  partnerRef.current = partner;
  const name = shownName(dialog, partner);

  // The partner's profile, for the match date; only with a user id to ask about.
  const hasEntry = !!profileEntry;
  // Depends on whether an entry exists, not on the entry itself, so later changes to a loaded
  // profile do not run the effect again.
  useEffect(() => {
    if (broadcast || hasEntry || partnerUserId === undefined) return;
    void dispatch(getUserById(partnerUserId));
  }, [broadcast, hasEntry, partnerUserId, dispatch]);

  // Older pages: only after a full first page, one request at a time, until a short page.
  const older = useRef({ more: false, busy: false });
  // A history that could not be loaded is said to have failed, never drawn as an empty conversation.
  const [failed, setFailed] = useState(false);
  const live = useRef(true);
  const load = useCallback(() => {
    setLoading(true);
    setFailed(false);
    // A retry reads the dialog as the slice holds it now (its unread count may have changed).
    const current = ChatService.dialogById(dialog.id) ?? dialog;
    ChatService.getMessages(current)
      .then((count) => {
        // A full page means there may be more, a shorter one that the history has ended. When the
        // request fails the value stays as it was, false on a first load, so scrolling asks for
        // nothing until a retry succeeds.
        older.current.more = count === HISTORY_PAGE;
      })
      .catch((error: unknown) => {
        console.log('Messages could not be loaded', errorMessage(error));
        if (live.current) setFailed(true);
      })
      .finally(() => {
        if (live.current) setLoading(false);
      });
  }, [dialog]);
  useEffect(() => {
    // Set here as well as in useRef because React can clean up and rerun an effect on the same
    // refs, as StrictMode does in development; live would then stay false and the spinner would
    // not end.
    live.current = true;
    load();
    return () => {
      live.current = false;
    };
    // Opened once per screen: the dialog record that opened it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Leaving the conversation unselects it, so later messages count as unread; overlays and modals over it keep it.
  useEffect(
    () => () => {
      // Compared first because another conversation may be selected by the time this cleanup runs,
      // and that selection must stay.
      if (ChatService.getSelectedDialog() === dialog.id) ChatService.resetSelectedDialogs();
    },
    [dialog.id],
  );

  // FlatList can report the end again while a page is still on its way, so busy lets one request
  // through. If load and the first call here get full pages and the second a short one, more turns
  // false and later calls return at once. A failure leaves more true, so the next report tries
  // again.
  const loadOlder = useCallback(() => {
    const state = older.current;
    if (!state.more || state.busy) return;
    state.busy = true;
    ChatService.loadOlderMessages(dialog)
      .then((count) => {
        state.more = count === HISTORY_PAGE;
      })
      .catch((error: unknown) => console.log('Older messages could not be loaded', errorMessage(error)))
      .finally(() => {
        state.busy = false;
      });
  }, [dialog]);

  // Reads the partner through the ref, so a changed partner record does not give the top bar a new
  // handler. The spread copies the chat user, then the checked app id replaces its userId.
  const openProfile = useCallback(() => {
    const p = partnerRef.current;
    const userId = appUserIdOf(p?.userId);
    if (broadcast || !p || userId === undefined) return;
    void showUserProfile({ ...p, userId });
  }, [broadcast]);

  // Runs again when the name changes, for example once the chat user has loaded after the dialog,
  // so the title does not keep the earlier name.
  useEffect(() => {
    void Navigation.mergeOptions(componentId, {
      topBar: {
        rightButtons: [
          {
            id: 'chatRightButton',
            component: {
              name: 'chat.topRightButtons',
              id: 'chatRightButtonsId',
              passProps: { disabled: broadcast, onPressActions: () => (broadcast ? undefined : actions.current?.show()) },
            },
          },
        ],
        title: {
          component: {
            name: 'navigation.topBarTitleTapable',
            id: 'chatTopBarTitleId',
            passProps: { name, disabled: broadcast, onPress: openProfile },
          },
        },
      },
    });
  }, [componentId, broadcast, name, openProfile]);

  // A ref changes at once, state only with the next render: two quick presses on Send would both
  // pass a check on state and send the text twice.
  const sending = useRef(false);
  const send = async () => {
    // Blank-only text is not worth a message.
    if (text.trim() === '' || sending.current) return;
    sending.current = true;
    void AnalyticsService.CHAT_SEND_MESSAGE();
    try {
      await ChatService.sendMessage(dialog, text);
      // Cleared only after the send succeeded, so a failed text stays in the input for another
      // try. It is sent as typed; trimming serves the blank check alone.
      setText('');
    } catch (error) {
      console.log('Message not sent', errorMessage(error));
    } finally {
      sending.current = false;
    }
  };

  const actionItems: ActionItem[] = useMemo(() => {
    // Each ⋮ item: the sheet goes first, then the action on the partner held now, then back to the list.
    const onPartner = (word: string, track: () => unknown, act: (p: ChatUser) => unknown) => () =>
      void (async () => {
        await actions.current?.hide();
        // A partner whose chat user is gone is not listed: the app-server side still goes.
        const p = partnerRef.current ?? (partnerId === undefined ? undefined : (ChatService.gonePartner(partnerId, dialog.name) as unknown as ChatUser));
        // Reached with neither a chat user nor a partner id: the sheet is already hidden, nothing
        // is tracked, and the conversation stays open.
        if (!p) return console.log(`No partner to ${word} in dialog`, dialog.id);
        void track();
        // A promise returned by act settles before the screen is popped; when act returns nothing,
        // the pop follows directly.
        await act(p);
        await Navigation.pop(componentId);
      })();
    return [
      { id: 'unmatch', label: 'Unmatch', onPress: onPartner('unmatch', AnalyticsService.CHAT_UNMATCH, (p) => UserActionsService.unmatch(p)) },
      {
        id: 'report',
        label: 'Report & Block',
        onPress: onPartner('report', AnalyticsService.CHAT_REPORT_BLOCK, (p) => {
          UserActionsService.report({ user: { ...p, userId: appUserIdOf(p.userId) }, friends: true });
        }),
      },
    ];
  }, [componentId, dialog.id, dialog.name, partnerId]);

  const attachmentItems: ActionItem[] = useMemo(
    () => [
      {
        id: 'camera',
        label: 'Camera',
        icon: 'camera-outline',
        onPress: () => {
          void AnalyticsService.CHAT_CAMERA();
          void attachments.current?.hide();
          Keyboard.dismiss();
          void Navigation.showOverlay({ component: { name: Screens.MainCameraScreen } });
        },
      },
      {
        id: 'library',
        label: 'Photo & Video Library',
        icon: 'image-outline',
        // The sheet is hidden only after a picture was chosen, so backing out of the picker leaves
        // it up for another choice.
        onPress: () => {
          void AnalyticsService.CHAT_SEND_PHOTO();
          // Straight from the press: a browser opens its file chooser only then.
          imagePicker
            .openPicker({ width: 600, height: 600, cropping: true, fontFamily: FONTS.regular })
            .then((image) => {
              // Not awaited and with its own catch: the sheet goes without waiting for the send,
              // and a failed send is not logged as a cancelled selection.
              void ChatService.sendMessage(dialog, '', image).catch((error: unknown) => console.log('Photo not sent', errorMessage(error)));
              void attachments.current?.hide();
            })
            .catch(() => console.log('User canceled image selection'));
        },
      },
    ],
    [dialog],
  );

  // In the inverted list index 0 is the newest message, so the one before it in time is at index +
  // 1. With three messages, index 0 gets messages[1], and index 2, the oldest, gets EMPTY.
  const renderItem: ListRenderItem<ChatMessageLike> = useCallback(
    ({ item, index }) => (
      <MessageBubble
        message={item}
        otherSender={item.sender_id !== own.id}
        previousMessage={messages[index + 1] ?? EMPTY}
        onShowProfile={broadcast ? undefined : openProfile}
        onSendAgain={item.send_failed ? () => void ChatService.resendMessage(dialog, item).catch((error: unknown) => console.log('Message not sent again', errorMessage(error))) : undefined}
      />
    ),
    [messages, own.id, broadcast, openProfile, dialog],
  );

  const hasText = text.length > 0;
  // No chat session (the service ended it and every renewal failed): said, with a new try.
  const signedIn = own.id !== undefined && own.id !== null;
  // Blocks a second sign-in while one is under way. The result is not read here: the view changes
  // once the store holds an own id.
  const retrying = useRef(false);
  const signInAgain = useCallback(() => {
    if (retrying.current) return;
    retrying.current = true;
    ChatService.signInAgain()
      .catch((error: unknown) => console.log('Chat sign-in failed again', errorMessage(error)))
      .finally(() => {
        retrying.current = false;
      });
  }, []);

  // Chosen only after the last hook, since returning earlier when signed out would change the
  // number of hooks between renders. The load error needs an empty list; messages already held
  // stay in view after a failed load.
  const content = !signedIn ? (
    <View style={styles.unreachable} testID="chat.unreachable">
      <AppText style={[Typography.heading3, styles.failedText]}>{CHAT_UNREACHABLE}</AppText>
      <AppButton title="Try again" onPress={signInAgain} style={styles.retry} testID="chat.unreachable.retry" />
    </View>
  ) : (
    <>
      <AppText style={styles.matchLine} testID="chat.matchLine">
        {matchLineText(name, profileEntry?.matched_at ?? undefined)}
      </AppText>
      {failed && messages.length === 0 ? (
        <View style={styles.failed} testID="chat.loadFailed">
          <AppText style={[Typography.heading3, styles.failedText]}>We cannot load this conversation right now.</AppText>
          <AppButton title="Try again" onPress={load} style={styles.retry} testID="chat.loadFailed.retry" />
        </View>
      ) : null}
      <FlatList
        data={messages}
        keyExtractor={(m) => m._id}
        renderItem={renderItem}
        inverted={!broadcast}
        onEndReached={broadcast ? undefined : loadOlder}
        onEndReachedThreshold={OLDER_THRESHOLD}
        // Windowed: about two screens of bubbles in the page, however long the history.
        initialNumToRender={12}
        maxToRenderPerBatch={6}
        windowSize={2}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        testID="chat.list"
      />
      <View style={styles.inputBar}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Attach"
          disabled={broadcast}
          onPress={() => attachments.current?.show()}
          style={styles.attach}
          testID="chat.input.attach"
        >
          <Icon name="camera-outline" size={30} color={broadcast ? Colors.secondaryGrey : Colors.black} />
        </TouchableOpacity>
        <AutoGrowInput
          minHeight={30}
          maxHeight={170}
          value={text}
          onChangeText={setText}
          editable={!broadcast}
          placeholder="Type a message..."
          placeholderTextColor={Colors.secondaryGrey}
          style={[Typography.heading4, styles.input, { color: hasText ? Colors.black : Colors.secondaryGrey }]}
          testID="chat.input.text"
        />
        <TouchableOpacity accessibilityRole="button" onPress={() => void send()} style={styles.send} testID="chat.input.send">
          <AppText style={[Typography.heading3, styles.sendText, { color: hasText ? Colors.primaryTurquoise : Colors.secondaryGreyLight }]}>Send</AppText>
        </TouchableOpacity>
      </View>
      {loading ? <LoadingSpinner color={Colors.secondaryGrey} size={50} testID="chat.loading" /> : null}
    </>
  );

  return (
    <ScreenContainer testID="chat.screen">
      <StatusBar barStyle="dark-content" />
      {ios ? <KeyboardAvoidingContainer offset={90}>{content}</KeyboardAvoidingContainer> : <View style={styles.fill}>{content}</View>}
      <ActionSheet ref={actions} options={actionItems} onCancel={() => void actions.current?.hide()} />
      <ActionSheet ref={attachments} options={attachmentItems} onCancel={() => void attachments.current?.hide()} />
    </ScreenContainer>
  );
}

/**
 * The list takes the height that the match line and the input bar leave over. The bar aligns its
 * children to the bottom, so Attach and Send stay level with the last line while the input grows
 * from 30 to 170.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  matchLine: { textAlign: 'center', fontWeight: 'bold', color: Colors.secondaryGrey, fontSize: 14, paddingVertical: 8, paddingHorizontal: 12 },
  list: { flex: 1 },
  failed: { paddingVertical: 24, alignItems: 'center' },
  unreachable: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failedText: { textAlign: 'center', paddingHorizontal: 40, marginBottom: 16 },
  retry: { alignSelf: 'center', paddingHorizontal: 40 },
  listContent: { paddingVertical: 6 },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    borderTopWidth: 1,
    borderTopColor: Colors.secondaryGreyLight,
    paddingHorizontal: 8,
    paddingVertical: 8,
    backgroundColor: Colors.white,
  },
  attach: { height: 36, justifyContent: 'center', marginRight: 6 },
  input: { borderRadius: 25, backgroundColor: Colors.greyLight, paddingHorizontal: 14, paddingVertical: 5, lineHeight: 20 },
  send: { height: 36, justifyContent: 'center', marginLeft: 8 },
  sendText: { fontWeight: 'bold' },
});
