import { memo, useState } from 'react';
import { Image, Modal, StyleSheet, TouchableOpacity, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { getTime } from '../app/dates';
import { AppText } from '../components/AppText';
import { Avatar } from '../components/Avatar';
import { Colors } from '../components/Colors';
import { Icon } from '../components/Icon';
import { SIZE_SCREEN } from '../components/Typography';
import { chatClient } from '../platform/chat/chatClient';
import { ImageZoomViewer } from '../platform/imageZoomViewer';
import { PrivateImage } from '../platform/privateImage';
import { useAppSelector } from '../store/store';
import { getCbToken } from './chatFileUtils';
import { DaySeparator } from './DaySeparator';
import { SendStateIcon } from './SendStateIcon';

/** What a bubble reads of a message, a local echo or the welcome message. */
export interface BubbleMessage {
  _id: string;
  text?: string | null;
  attachment?: { url?: string | null }[] | null;
  createdAt?: Date | number | null;
  clearDate?: Date | string | number | null;
  sender_id?: number | null;
  send_state?: number;
  send_failed?: boolean;
  user?: { _id?: number | null; name?: string | null };
}

export interface ChatImageProps {
  photo: string;
  width?: number;
  height?: number;
  testID?: string;
  /** Makes the photo pressable; a photo that failed to load is pressable anyway, and then loads again. */
  onPress?: () => void;
  /** The box of the pressable photo (the photo's own size without it). */
  style?: StyleProp<ViewStyle>;
  /** The pressable photo's own id. */
  pressTestID?: string;
}

/**
 * A private chat file is told by the chat layer's own file address (the stand-in serves plain
 * http, so the scheme tells nothing); anything else is a local file of one's own photo before upload.
 */
export function isChatFile(photo: string): boolean {
  const probe = chatClient.privateUrl('probe');
  const prefix = probe?.slice(0, probe.indexOf('probe'));
  return !!prefix && photo.startsWith(prefix);
}

/** A photo that could not be loaded says so, and a tap loads it again. */
export const PHOTO_FAILED = 'Photo not loaded. Tap to try again.';

// One pressable for the photo and its failed face: a button inside a button is no valid page.
export function ChatImage({ photo, width, height, testID, onPress, style, pressTestID }: ChatImageProps) {
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const size = width !== undefined && height !== undefined ? { width, height } : styles.fill;
  const source = isChatFile(photo) ? getCbToken(photo) : { uri: photo, headers: undefined };
  const onError = () => setFailed(true);
  const resizeMode = width !== undefined ? 'cover' : 'contain';
  const drawn = failed ? (
    <View style={[size, styles.photoFailed]} testID="chat.photo.failed">
      <Icon name="alert-circle-outline" size={30} color={Colors.secondaryGrey} />
      <AppText style={styles.photoFailedText}>{PHOTO_FAILED}</AppText>
    </View>
  ) : source.headers ? (
    <PrivateImage key={`${photo}#${attempt}`} uri={source.uri} headers={source.headers} style={size} resizeMode={resizeMode} testID={testID} onError={onError} />
  ) : (
    <Image key={attempt} source={{ uri: source.uri }} style={size} resizeMode={resizeMode} testID={testID} onError={onError} />
  );
  if (!failed && !onPress) return drawn;
  const retry = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={failed ? PHOTO_FAILED : 'Photo'} onPress={failed ? retry : onPress} style={style ?? size} testID={pressTestID}>
      {drawn}
    </TouchableOpacity>
  );
}

/** An own message that did not go offers to go again. */
export const SEND_FAILED = 'Not sent. Tap to send again.';

export interface MessageBubbleProps {
  message: BubbleMessage;
  otherSender: boolean;
  previousMessage: BubbleMessage | Record<string, never>;
  onShowProfile?: () => void;
  /** Sends an own message that did not go once more. */
  onSendAgain?: () => void;
}

function ZoomViewer({ url, onClose }: { url: string; onClose: () => void }) {
  const { width, height } = useWindowDimensions();
  return (
    <Modal visible transparent={false} animationType="fade" onRequestClose={onClose}>
      <View style={styles.viewer} testID="chat.zoomViewer">
        <ImageZoomViewer
          imageUrls={[{ url }]}
          width={width}
          height={height}
          renderImage={(u) => <ChatImage photo={u} />}
          onSwipeDown={onClose}
          renderHeader={() => (
            <TouchableOpacity accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.viewerClose} testID="chat.zoomViewer.close">
              <Icon name="close" size={30} color={Colors.white} />
            </TouchableOpacity>
          )}
          testID="chat.zoomViewer.image"
        />
      </View>
    </Modal>
  );
}

/** One message: the day line when a day begins, the other party's avatar, the bubble and, for one's own, its send state. */
export const MessageBubble = memo(function MessageBubble({ message, otherSender, previousMessage, onShowProfile, onSendAgain }: MessageBubbleProps) {
  const [viewerOpen, setViewerOpen] = useState(false);
  const sender = useAppSelector((s) => (otherSender ? s.chat.users.find((u) => u.id === message.sender_id) : undefined));
  const photo = message.attachment?.[0]?.url ?? undefined;
  const text = message.text ? message.text : ' ';
  const hasDate = message.createdAt !== undefined && message.createdAt !== null;
  const notSent = !otherSender && !!message.send_failed;
  return (
    <View testID={`chat.message.${message._id}`}>
      {photo && viewerOpen ? <ZoomViewer url={photo} onClose={() => setViewerOpen(false)} /> : null}
      {hasDate ? <DaySeparator currentMessage={message} previousMessage={previousMessage} /> : null}
      <View style={otherSender ? styles.rowOther : styles.rowOwn}>
        {otherSender ? (
          <TouchableOpacity accessibilityRole="button" onPress={() => onShowProfile?.()} style={styles.avatar} testID="chat.message.avatar">
            {/* A sender the slice does not hold yet draws the name's initials. */}
            <Avatar photo={sender?.avatar} name={sender?.full_name ?? message.user?.name ?? ''} iconSize="small" />
          </TouchableOpacity>
        ) : null}
        <View style={otherSender ? styles.bubbleOther : styles.bubbleOwn} testID="chat.message.bubble">
          {photo ? <ChatImage photo={photo} width={200} height={200} onPress={() => setViewerOpen((open) => !open)} style={styles.photo} pressTestID="chat.message.photo" /> : null}
          <AppText style={[styles.text, otherSender ? styles.textOther : styles.textOwn]} testID="chat.message.text">
            {text}
          </AppText>
          <View style={styles.meta}>
            <AppText style={styles.time} testID="chat.message.time">
              {getTime(message.createdAt ?? undefined)}
            </AppText>
            {otherSender || notSent ? null : (
              <View style={styles.tick}>
                <SendStateIcon state={message.send_state} testID="chat.message.state" />
              </View>
            )}
          </View>
          {notSent ? (
            <TouchableOpacity accessibilityRole="button" onPress={() => onSendAgain?.()} style={styles.sendAgain} testID="chat.message.sendAgain">
              <Icon name="alert-circle-outline" size={14} color={Colors.secondaryRed} />
              <AppText style={styles.sendAgainText}>{SEND_FAILED}</AppText>
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  rowOther: { flexDirection: 'row', justifyContent: 'flex-start', alignItems: 'flex-end', marginHorizontal: 8, marginVertical: 3 },
  rowOwn: { flexDirection: 'row', justifyContent: 'flex-end', marginHorizontal: 8, marginVertical: 3 },
  avatar: { marginRight: 6 },
  bubbleOther: {
    backgroundColor: '#f5f5f5',
    borderRadius: 10,
    borderBottomLeftRadius: 2,
    maxWidth: SIZE_SCREEN.width - 90,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  bubbleOwn: {
    backgroundColor: '#cfeeed',
    borderRadius: 10,
    borderBottomRightRadius: 2,
    maxWidth: SIZE_SCREEN.width - 55,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  photo: { width: 200, height: 200, borderRadius: 12, overflow: 'hidden', marginBottom: 4 },
  text: { fontSize: 16, color: Colors.black },
  textOther: { textAlign: 'left' },
  textOwn: { textAlign: 'right' },
  meta: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 2 },
  time: { fontSize: 11, color: Colors.secondaryGrey, textAlign: 'right' },
  tick: { marginLeft: 4 },
  sendAgain: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginTop: 4 },
  sendAgainText: { fontSize: 12, color: Colors.secondaryRed, marginLeft: 4 },
  fill: { width: '100%', height: '100%' },
  photoFailed: { alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.greyLight, padding: 12 },
  photoFailedText: { fontSize: 13, color: Colors.secondaryGrey, textAlign: 'center', marginTop: 6 },
  viewer: { flex: 1, backgroundColor: Colors.black },
  viewerClose: { position: 'absolute', top: 10, left: 10, width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
