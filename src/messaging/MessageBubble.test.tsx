/*
 * Renders bubbles and photos with a real store and a mocked file server, then checks what is drawn
 * and which file requests go out. Each test starts with an empty request record and a handler that
 * answers photos successfully; tests of failures put their own handler in front of it. Private
 * photos need a spy on the chat client's address builder, because the component tells a chat file
 * by that address.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../stand-in/node';
import { chatClient } from '../platform/chat/chatClient';
import { makeStore } from '../store/store';
import { chatInitialState } from './chatSlice';
import { ChatUser, STATUS_PENDING, STATUS_READ, STATUS_SENT, type ChatMessageLike } from './chatRecords';
import { glyphName } from './glyphTestKit';
import { ChatImage, MessageBubble, PHOTO_FAILED, SEND_FAILED } from './MessageBubble';

/**
 * The one user in the store: sender 700102 is found there, 799999 is not.
 */
const liam = new ChatUser({ id: 700102, external_user_id: 102, full_name: 'Liam Walker', avatar: undefined } as never);

/**
 * By default an own, sent text message. The overrides are spread last, so they win, even when they
 * set a field to undefined.
 */
function message(over: Partial<ChatMessageLike> = {}): ChatMessageLike {
  // Months count from zero, so 11 is December: 30 December 2026, 09:05 local time.
  const when = new Date(2026, 11, 30, 9, 5);
  return {
    _id: 'm1',
    text: 'Hello there',
    dialog_id: 'D',
    send_state: STATUS_SENT,
    attachment: undefined,
    sender: 700101,
    sender_id: 700101,
    user: { _id: 700101, name: 'Emma' },
    createdAt: when.getTime(),
    clearDate: when,
    ...over,
  };
}

/**
 * Each call makes a new store, so no state passes between tests. The provider is needed because
 * the bubble looks its sender up in the chat slice.
 */
function show(ui: React.ReactElement) {
  const store = makeStore({ chat: { ...chatInitialState, users: [liam] } });
  return render(<Provider store={store}>{ui}</Provider>);
}

/**
 * Address and CB-Token header of the file requests, in order of arrival; the handlers that record
 * push here.
 */
const fileRequests: { url: string; token: string | null }[] = [];
beforeEach(() => {
  fileRequests.length = 0;
  // One byte is enough as a picture, since the tests check addresses and headers and never the
  // image itself.
  standInServer.use(
    http.get('*/files-test/:uid', ({ request }) => {
      fileRequests.push({ url: request.url, token: request.headers.get('CB-Token') });
      return new HttpResponse(new Uint8Array([1]), { headers: { 'Content-Type': 'image/jpeg' } });
    }),
  );
});
// Restores the spies on the chat client, URL and console, which would otherwise carry over into
// later tests.
afterEach(() => vi.restoreAllMocks());

describe('a message bubble', () => {
  // The dates are built from local parts, so the expected texts hold in whatever time zone the
  // tests run. Midnight must read 00:00.
  it.each([
    ['09:05', new Date(2026, 11, 30, 9, 5)],
    ['23:59', new Date(2026, 11, 30, 23, 59)],
    ['00:00', new Date(2027, 0, 1, 0, 0)],
  ])('shows the local time %s', (time, when) => {
    show(<MessageBubble message={message({ createdAt: when.getTime(), clearDate: when })} otherSender={false} previousMessage={{}} />);
    expect(screen.getByTestId('chat.message.time').textContent).toBe(time);
  });

  // After the name come otherSender, whether a send state is expected and whether an avatar is
  // expected.
  it.each([
    ['an own message shows its send state and no avatar', false, true, false],
    ["the partner's message shows his avatar and no send state", true, false, true],
  ])('%s', (_case, otherSender, tick, avatar) => {
    show(<MessageBubble message={message({ send_state: STATUS_READ, sender_id: otherSender ? 700102 : 700101 })} otherSender={otherSender} previousMessage={{}} />);
    expect(!!screen.queryByTestId('chat.message.state')).toBe(tick);
    expect(!!screen.queryByTestId('chat.message.avatar')).toBe(avatar);
    if (tick) expect(glyphName(screen.getByTestId('chat.message.state'), 'checkmark-done')).toBe('checkmark-done');
  });

  it("the partner's avatar draws his initials without a picture and opens his profile", () => {
    const onShowProfile = vi.fn();
    show(<MessageBubble message={message({ sender_id: 700102 })} otherSender previousMessage={{}} onShowProfile={onShowProfile} />);
    // The message itself still carries the name Emma, so "LW" proves that the stored user Liam
    // Walker takes precedence.
    expect(screen.getByTestId('chat.message.avatar').textContent?.trim()).toBe('LW');
    fireEvent.click(screen.getByTestId('chat.message.avatar'));
    expect(onShowProfile).toHaveBeenCalledTimes(1);
  });

  it('an unknown sender draws the initials of the name the message carries', () => {
    // With no stored user for 799999 the bubble falls back to the message's own name, and Zoe
    // Quinn gives "ZQ".
    show(<MessageBubble message={message({ sender_id: 799999, user: { _id: 799999, name: 'Zoe Quinn' } })} otherSender previousMessage={{}} />);
    expect(screen.getByTestId('chat.message.avatar').textContent?.trim()).toBe('ZQ');
  });

  it('a photo without text shows the photo, a blank line and the time', () => {
    // Empty text is drawn as a single space. The blob address counts as a local file, so it
    // reaches the img unchanged.
    show(<MessageBubble message={message({ text: '', attachment: [{ url: 'blob:local-photo' } as never] })} otherSender={false} previousMessage={{}} />);
    expect(screen.getByTestId('chat.message.photo')).toBeTruthy();
    expect(screen.getByTestId('chat.message.text').textContent).toBe(' ');
    expect(screen.getByTestId('chat.message.photo').querySelector('img')?.getAttribute('src')).toBe('blob:local-photo');
  });

  it('a private chat photo loads without the token in its address, with the token as CB-Token', async () => {
    vi.spyOn(chatClient, 'privateUrl').mockImplementation((uid) => `http://localhost/files-test/${uid}?token=sess-tok`);
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:fetched');
    show(<MessageBubble message={message({ attachment: [{ url: 'http://localhost/files-test/u1?token=sess-tok' } as never] })} otherSender previousMessage={{}} />);
    // Comparing the whole array also proves that there was exactly one request.
    await waitFor(() => expect(fileRequests).toEqual([{ url: 'http://localhost/files-test/u1', token: 'sess-tok' }]));
  });

  it.each([
    ['refused', () => new HttpResponse(null, { status: 403 })],
    ['a server error', () => HttpResponse.json({ detail: 'x' }, { status: 500 })],
  ])('a private photo %s says it did not load, and a tap loads it again', async (_case, fault) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(chatClient, 'privateUrl').mockImplementation((uid) => `http://localhost/files-test/${uid}?token=sess-tok`);
    // Gives the fetched bytes a known address, which the img is checked for after the retry.
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:fetched');
    // Read at request time, so the same handler first fails and later delivers.
    let failing = true;
    // Handlers added later are tried first, so this one answers in place of the one from
    // beforeEach and has to record the requests itself.
    standInServer.use(
      http.get('*/files-test/:uid', ({ request }) => {
        fileRequests.push({ url: request.url, token: request.headers.get('CB-Token') });
        return failing ? fault() : new HttpResponse(new Uint8Array([1]), { headers: { 'Content-Type': 'image/jpeg' } });
      }),
    );
    show(<MessageBubble message={message({ attachment: [{ url: 'http://localhost/files-test/u1?token=sess-tok' } as never] })} otherSender previousMessage={{}} />);
    // The first load must have failed before the flag is switched, or it could succeed and leave
    // nothing to retry.
    await screen.findByText(PHOTO_FAILED);
    failing = false;
    // The failed face has no handler of its own; the click bubbles up to the pressable around it,
    // which runs the retry.
    fireEvent.click(screen.getByTestId('chat.photo.failed'));
    await waitFor(() => expect(screen.getByTestId('chat.message.photo').querySelector('img')?.getAttribute('src')).toBe('blob:fetched'));
    expect(screen.queryByText(PHOTO_FAILED)).toBeNull();
    // While the photo is failed, the tap goes to the retry in place of the bubble's onPress, so
    // the viewer stays shut.
    expect(screen.queryByTestId('chat.zoomViewer')).toBeNull();
    // The failed load and its retry. The attempt number is part of the image's key, so a retry
    // mounts a new image, which fetches again.
    expect(fileRequests).toHaveLength(2);
  });

  it.each([
    ['in a bubble, where a tap otherwise opens the viewer', 'bubble'],
    ['in the viewer', 'viewer'],
  ] as const)('a photo that did not load %s is one button, no button inside a button', async (_case, where) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Spied on without being silenced: React reports invalid nesting through console.error, in a
    // message containing "descendant", which the last check filters for.
    const warned = vi.spyOn(console, 'error');
    vi.spyOn(chatClient, 'privateUrl').mockImplementation((uid) => `http://localhost/files-test/${uid}?token=sess-tok`);
    standInServer.use(http.get('*/files-test/:uid', () => new HttpResponse(null, { status: 403 })));
    const url = 'http://localhost/files-test/u1?token=sess-tok';
    // The viewer draws its photo without a size or an onPress, so there the pressable exists just
    // while the photo is failed.
    const { container } = show(where === 'bubble' ? <MessageBubble message={message({ attachment: [{ url } as never] })} otherSender previousMessage={{}} /> : <ChatImage photo={url} />);
    await screen.findByText(PHOTO_FAILED);
    const face = screen.getByTestId('chat.photo.failed');
    expect(face.closest('button')).not.toBeNull();
    expect(container.querySelectorAll('button button')).toHaveLength(0);
    expect(warned.mock.calls.filter((c) => String(c[0]).includes('descendant'))).toEqual([]);
  });

  it.each([
    ['an own message that did not go offers to go again, in place of its tick', false, true],
    ['a partner’s message never does', true, false],
  ])('%s', (_case, otherSender, offered) => {
    const onSendAgain = vi.fn();
    // Both cases carry send_failed, so what decides is whose message it is.
    show(<MessageBubble message={message({ send_state: STATUS_PENDING, send_failed: true, sender_id: otherSender ? 700102 : 700101 })} otherSender={otherSender} previousMessage={{}} onSendAgain={onSendAgain} />);
    expect(!!screen.queryByText(SEND_FAILED)).toBe(offered);
    // Absent in both cases: the offer replaces it on an own message, and a partner's message has
    // none.
    expect(screen.queryByTestId('chat.message.state')).toBeNull();
    if (offered) {
      fireEvent.click(screen.getByTestId('chat.message.sendAgain'));
      expect(onSendAgain).toHaveBeenCalledTimes(1);
    }
  });

  // The pending state alone is no failure; the offer depends on send_failed.
  it('a pending own message that has not failed shows its tick and no offer', () => {
    show(<MessageBubble message={message({ send_state: STATUS_PENDING })} otherSender={false} previousMessage={{}} onSendAgain={() => {}} />);
    expect(screen.queryByText(SEND_FAILED)).toBeNull();
    expect(screen.getByTestId('chat.message.state')).toBeTruthy();
  });

  it('a tap on the photo opens the black viewer; its close glyph shuts it', () => {
    show(<MessageBubble message={message({ attachment: [{ url: 'blob:local-photo' } as never] })} otherSender={false} previousMessage={{}} />);
    expect(screen.queryByTestId('chat.zoomViewer')).toBeNull();
    // The open viewer draws the same photo but without this id, so the id still matches a single
    // element.
    fireEvent.click(screen.getByTestId('chat.message.photo'));
    expect(screen.getByTestId('chat.zoomViewer')).toBeTruthy();
    expect(glyphName(screen.getByTestId('chat.zoomViewer.close'))).toBe('close');
    fireEvent.click(screen.getByTestId('chat.zoomViewer.close'));
    expect(screen.queryByTestId('chat.zoomViewer')).toBeNull();
  });

  // The message is from 30 December, 09:05. A neighbour from 08:00 that day gives no line; one
  // without a clearDate gives a line, just like having no neighbour.
  it.each([
    ['the oldest message gets a day line', {}, 1],
    ['a message of the same day as its older neighbour gets none', { clearDate: new Date(2026, 11, 30, 8) }, 0],
    ['a message whose neighbour has no date gets one', { clearDate: undefined }, 1],
  ])('%s', (_case, previous, lines) => {
    show(<MessageBubble message={message()} otherSender={false} previousMessage={previous as never} />);
    expect(screen.queryAllByTestId('chat.dayLine')).toHaveLength(lines);
  });

  it('a message without a send time draws no day line', () => {
    // clearDate is still set and the empty neighbour would otherwise bring a line, so the missing
    // createdAt alone suppresses it.
    show(<MessageBubble message={message({ createdAt: undefined as never })} otherSender={false} previousMessage={{}} />);
    expect(screen.queryByTestId('chat.dayLine')).toBeNull();
  });
});
