/*
 * Pins down how raw chat-service records become the app's own: users, dialogs, the three message
 * forms, and the file helpers that build addresses and uploads. The record cases construct an
 * object and compare its fields; only the avatar case fetches over HTTP and writes a file. The
 * ChatService import has to stay although nothing is taken from it, as it gives the file helpers
 * the client behind the private addresses.
 */
import { describe, expect, it } from 'vitest';
import { ChatDialog, ChatUser, FakeMessage, Message, WelcomeMessage, welcomeText, STATUS_DELIVERED, STATUS_PENDING, STATUS_READ, STATUS_SENT, type OutgoingChatMessage } from './chatRecords';
import { getCbToken, getImageLinkFromUID, preparationAttachment, preparationUploadAvatar, preparationUploadImg } from './chatFileUtils';
import { fileSystem } from '../platform/fileSystem';
import { http, HttpResponse } from 'msw';
import { standInServer } from '../../stand-in/node';
// Records are made once the chat service is here, which hands the chat client to the file helpers.
import './ChatService';

/**
 * The first id is passed as the own id in the message cases; the second is someone else, whose
 * presence in a list moves the send state.
 */
const OWN = 700101;
const PARTNER = 700102;

describe('ChatUser', () => {
  it('fills the missing fields and turns an avatar id into a private address', () => {
    const bare = new ChatUser({ id: 1, external_user_id: 5, full_name: 'Liam', login: 'his-access-token' });
    expect(bare).toMatchObject({ id: 1, userId: 5, full_name: 'Liam', avatar: undefined, custom_data: '' });
    // Asks for the key itself, because a login of undefined would pass a comparison by value. The
    // class must not create the property on another person's record.
    expect('login' in bare).toBe(false);
    const withAvatar = new ChatUser({ id: 1, avatar: 'a b/c', custom_data: 'x', login: 'tok' });
    // The id is escaped as one path part: the space becomes %20 and the slash %2F, so 'a b/c'
    // can't open a further path level.
    expect(withAvatar.avatar).toMatch(/\/blobs\/a%20b%2Fc\?token=/);
    expect(withAvatar.custom_data).toBe('x');
    expect(new ChatUser({ id: 1, login: 'own-token' }, true).login).toBe('own-token');
  });
});

describe('ChatDialog', () => {
  // The first row carries both ids to show that _id wins over id. Type 0 is falsy and ends with ''
  // like a missing type, while 1 and 2 both become 'groupchat'.
  it.each([
    ['private', { _id: 'a', id: 'b', type: 3 }, { id: 'a', xmpp_type: 'chat' }],
    ['group', { id: 'b', type: 2 }, { id: 'b', xmpp_type: 'groupchat' }],
    ['broadcast', { id: 'b', type: 1 }, { id: 'b', xmpp_type: 'groupchat' }],
    ['no type', { id: 'b' }, { id: 'b', xmpp_type: '' }],
    ['type 0', { id: 'b', type: 0 }, { id: 'b', xmpp_type: '' }],
  ])('%s', (_name, record, expected) => {
    expect(new ChatDialog(record)).toMatchObject(expected);
  });

  it('takes the last message time from the record, else updated_at, else created_at, in seconds', () => {
    const updated = '2026-12-30T10:00:00Z';
    expect(new ChatDialog({ _id: 'a', last_message_date_sent: 1700000000, updated_at: updated }).last_message_date_sent).toBe(1700000000);
    // A stored 0 counts as no time, so updated_at is used.
    expect(new ChatDialog({ _id: 'a', last_message_date_sent: 0, updated_at: updated }).last_message_date_sent).toBe(Date.parse(updated) / 1000);
    // Unreadable text parses to NaN, which sends the choice on to created_at.
    expect(new ChatDialog({ _id: 'a', updated_at: 'nonsense', created_at: updated }).last_message_date_sent).toBe(Date.parse(updated) / 1000);
    // A time with milliseconds still gives whole seconds.
    expect(new ChatDialog({ _id: 'a', last_message_date_sent: 0, updated_at: '2026-12-30T10:00:00.750Z' }).last_message_date_sent).toBe(Date.parse(updated) / 1000);
    // With no dates in the record, updated_date is the clock at construction, hence a tolerance of
    // five seconds below instead of an exact value.
    const d = new ChatDialog({ _id: 'a', room_jid: 'room', last_message: null });
    expect(d).toMatchObject({ destination: 'room', last_message: '', photo: undefined });
    expect(Math.abs(d.updated_date - Date.now())).toBeLessThan(5000);
  });
});

describe('Message', () => {
  const history = (read_ids: number[], delivered_ids: number[]) => ({
    _id: 'm1',
    message: 'hi',
    chat_dialog_id: 'd1',
    date_sent: 1700000000,
    sender_id: OWN,
    read_ids,
    delivered_ids,
    attachments: [],
  });

  // Read is looked at before delivered, and the own id doesn't count: [OWN] in both lists leaves
  // the message pending.
  it.each([
    ['read by the partner', [OWN, PARTNER], [OWN], STATUS_READ],
    ['delivered to the partner', [OWN], [OWN, PARTNER], STATUS_DELIVERED],
    ['only the own id', [OWN], [OWN], STATUS_PENDING],
    ['empty lists', [], [], STATUS_PENDING],
  ])('send state of a history item %s', (_name, read, delivered, state) => {
    expect(new Message(history(read, delivered), OWN).send_state).toBe(state);
  });

  it('reads a history item in its three time forms and without attachment or user', () => {
    const m = new Message(history([], []), OWN);
    // One moment in three units: created_at in seconds, createdAt in milliseconds, clearDate as a
    // Date. Without a user the author object still exists with both fields undefined, so reading
    // user.name can't throw.
    expect(m).toMatchObject({ _id: 'm1', text: 'hi', dialog_id: 'd1', created_at: 1700000000, createdAt: 1700000000000, sender_id: OWN, sender: OWN, attachment: undefined, user: { _id: undefined, name: undefined } });
    expect(m.clearDate.getTime()).toBe(1700000000000);
  });

  it('reads a live message: texts in the extension become numbers, the first attachment gets a private address', () => {
    // Body sits on top, while sender and time are texts inside extension, so this case takes the
    // second choice of those lookups in the constructor.
    const m = new Message(
      {
        id: 'x1',
        body: '',
        dialog_id: 'd1',
        extension: {
          dialog_id: 'd1',
          sender_id: '42',
          date_sent: '1700000001',
          attachments: [
            { uid: 'u1', url: '/local/a.jpg', name: 'a.jpg' },
            { uid: 'u2', url: '/local/b.jpg' },
          ],
        },
        user: new ChatUser({ id: 42, full_name: 'Liam' }),
      },
      OWN,
    );
    expect(m.sender_id).toBe(42);
    expect(m.createdAt).toBe(1700000001000);
    expect(m.send_state).toBe(STATUS_PENDING);
    // Two attachments go in and one comes out, its local url replaced by an address built from
    // uid.
    expect(m.attachment).toHaveLength(1);
    expect(m.attachment?.[0]).toMatchObject({ uid: 'u1', name: 'a.jpg' });
    expect(m.attachment?.[0].url).toMatch(/\/blobs\/u1\?token=/);
    expect(m.user).toEqual({ _id: 42, name: 'Liam' });
  });

  it('counts an attachment without a file id as none', () => {
    expect(Message.getAttachment({ attachments: [{ uid: '', url: 'x' }] })).toBeUndefined();
    // An empty list on top does not hide the one in extension.
    expect(Message.getAttachment({ attachments: [], extension: { attachments: [{ uid: 'u' }] } })?.[0].uid).toBe('u');
  });
});

describe('FakeMessage', () => {
  // The extra fields are spread last, so a case can override a default as well as add attachments.
  const outgoing = (extra: Partial<OutgoingChatMessage['extension']> = {}): OutgoingChatMessage => ({
    id: 'abc',
    type: 'chat',
    body: 'hello',
    extension: { save_to_history: 1, dialog_id: 'd1', sender_id: OWN, date_sent: 1, ...extra },
    markable: 1,
    user: new ChatUser({ id: OWN, full_name: 'Emma' }),
  });

  it('is pending, carries the send time in every form the day line compares, and keeps the attachment of that moment', () => {
    const attachments = [{ uid: '/p/a.jpg', url: '/p/a.jpg', name: 'a.jpg' }];
    const message = outgoing({ attachments });
    const echo = new FakeMessage({ ...message, body: '', image: '/p/a.jpg' });
    // Growing the caller's array after construction proves that the echo copied it; a shared array
    // would give length 2.
    attachments.push({ uid: 'later', url: 'later', name: 'later' });
    expect(echo).toMatchObject({ _id: 'abc', text: '', send_state: STATUS_PENDING, dialog_id: 'd1', sender: OWN, sender_id: OWN, image: '/p/a.jpg', user: { _id: OWN, name: 'Emma' } });
    expect(echo.attachment).toHaveLength(1);
    expect(echo.createdAt).toBeInstanceOf(Date);
    expect(echo.clearDate.getTime()).toBe(echo.createdAt.getTime());
    // Whole seconds drop the milliseconds that createdAt keeps, so the two agree only after
    // flooring.
    expect(echo.created_at).toBe(Math.floor(echo.createdAt.getTime() / 1000));
    expect(new FakeMessage(outgoing()).attachment).toBeUndefined();
  });
});

describe('WelcomeMessage', () => {
  it('greets the user by name with the exact text', () => {
    const text = welcomeText('Emma');
    // Split by line so that a lost blank line or trailing space shows up as one differing entry.
    expect(text.split('\n')).toEqual([
      'Hey Emma, welcome to Mivo!',
      '',
      'Ready to level 🆙  your dating life? ',
      'On Mivo people will be able to get to know you easier and faster through your choice of Icebreakers',
      '',
      'HOWEVER ‼️ if you really want people to know you before you match pick a Dealbreaker 🔓 to make sure you’re on the same page about something you really care about. ',
      '',
      'Go to Profile > My Icebreakers to change one or more of your Icebreakers to a Dealbreaker!',
    ]);
    // U+FE0F can't be seen in an editor. It asks for the emoji form of the sign before it, and
    // this check catches its loss.
    expect(text).toContain('‼\uFE0F');
  });

  it('is sent by the first admin, or by no one without admins', () => {
    // Two admins are given so that taking the first can be told from taking the last.
    const dialog = new ChatDialog({ _id: 'w', type: 1, name: 'Mivo', admins_ids: [9, 10] });
    const m = new WelcomeMessage(dialog, { full_name: 'Emma' });
    expect(m).toMatchObject({ _id: 'bfc4a8ed-9242-4739-a175-5c5c25ddf7d5', send_state: STATUS_SENT, dialog_id: 'w', sender: 9, user: { _id: 9, name: 'Mivo' }, attachment: undefined });
    const lone = new WelcomeMessage(new ChatDialog({ _id: 'w', type: 1 }), { full_name: 'Emma' });
    expect(lone.sender).toBeUndefined();
    expect(lone.user._id).toBeUndefined();
  });
});

describe('chat file functions', () => {
  it('builds the upload record and the attachment of a picked image', () => {
    // The name ends in .jpg but mime says png: the record's type has to follow mime, not the
    // extension.
    const image = { path: '/a/b/IMG_1.jpg', width: 10, height: 20, size: 30, mime: 'image/png' };
    expect(preparationUploadImg(image)).toEqual({ caption: '', duration: undefined, height: 20, width: 10, size: 30, name: 'IMG_1.jpg', path: '/a/b/IMG_1.jpg', type: 'image/png', uri: 'file:///a/b/IMG_1.jpg' });
    // Without an id as second argument the local path serves as uid.
    expect(preparationAttachment(image).uid).toBe('/a/b/IMG_1.jpg');
    expect(preparationAttachment(image, 'f1')).toMatchObject({ uid: 'f1', url: '/a/b/IMG_1.jpg', name: 'IMG_1.jpg', type: 'image/png' });
  });

  it.each([
    ['/a/b.jpg', 'file:///a/b.jpg'],
    ['blob:http://localhost/123', 'blob:http://localhost/123'],
    ['data:image/png;base64,AA', 'data:image/png;base64,AA'],
    ['file:///a/b.jpg', 'file:///a/b.jpg'],
  ])('puts "file://" only before a bare path: %s', (path, uri) => {
    expect(preparationUploadImg({ path }).uri).toBe(uri);
  });

  it('splits a private address at its token, and leaves one without', () => {
    // The parameter is recognised in capitals too. The token leaves the address and travels as a
    // header instead.
    expect(getCbToken('https://x/blobs/u?TOKEN=abc')).toEqual({ uri: 'https://x/blobs/u', headers: { 'CB-Token': 'abc' } });
    expect(getCbToken('https://x/blobs/u')).toEqual({ uri: 'https://x/blobs/u' });
    expect(getImageLinkFromUID('')).toBeUndefined();
    expect(getImageLinkFromUID(null)).toBeUndefined();
  });

  it('copies the avatar into the documents folder under the blob id with the address extension', async () => {
    // The route answers with the bytes 1, 2 and 3, which is where size 3 and the base64 text
    // 'AQID' below come from.
    standInServer.use(http.get('*/pics/photo.png', () => new HttpResponse(new Uint8Array([1, 2, 3]), { headers: { 'Content-Type': 'image/png' } })));
    const file = await preparationUploadAvatar('http://localhost/pics/photo.png?size=300');
    // The extension comes from the path part of the address; the query after .png must not end up
    // in the file name.
    expect(file.path).toMatch(new RegExp(`^${fileSystem.documentsDir}/${file.name}\\.png$`));
    expect(file).toMatchObject({ type: 'image/png', size: 3, width: 300, height: 300, uri: `file://${file.path}` });
    expect(await fileSystem.readFile(file.path ?? '')).toBe('AQID');
  });
});
