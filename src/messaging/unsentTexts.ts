import { getObjectFromStorage, removeDataFromStorage, storedKeys, writeObjectToStorage, type UnsentTextsKey } from '../app/LocalStore';
import type { ChatOutgoing } from '../platform/chat/chatClient';

// The texts the chat service has not acknowledged yet, kept on the device per chat user, so a reload
// or a closed app loses none: they show pending again and go again with their own ids. Written on
// each change, removed at log-out and deletion.

export interface UnsentText {
  recipient: number;
  message: ChatOutgoing;
}

const PREFIX = 'mivo.chat.unsent.';
const keyOf = (ownId: number): UnsentTextsKey => `${PREFIX}${ownId}`;

/** Every unsent text kept on this device, whoever wrote it: a sign-out before the chat signed in knows no chat user. */
export async function forgetEveryUnsentText(): Promise<void> {
  for (const key of await storedKeys()) {
    if (key.startsWith(PREFIX)) await removeDataFromStorage(key as UnsentTextsKey);
  }
}

function readable(entry: unknown): entry is UnsentText {
  const e = entry as Partial<UnsentText> | null;
  return (
    typeof e === 'object' &&
    e !== null &&
    typeof e.recipient === 'number' &&
    typeof e.message?.id === 'string' &&
    typeof e.message.body === 'string' &&
    typeof e.message.extension?.dialog_id === 'string'
  );
}

export class UnsentTexts {
  private ownId?: number;
  private readonly texts = new Map<string, UnsentText>();

  /** The own user's stored texts, in the order they were written; any held for another user are dropped from memory. */
  async load(ownId: number): Promise<UnsentText[]> {
    if (this.ownId !== ownId) this.texts.clear();
    this.ownId = ownId;
    const stored = await getObjectFromStorage<unknown[]>(keyOf(ownId));
    if (this.ownId !== ownId) return [];
    for (const entry of Array.isArray(stored) ? stored : []) {
      if (readable(entry) && !this.texts.has(entry.message.id)) this.texts.set(entry.message.id, entry);
    }
    return this.list();
  }

  list(): UnsentText[] {
    return [...this.texts.values()];
  }

  inDialog(dialogId: string): UnsentText[] {
    return this.list().filter((t) => t.message.extension.dialog_id === dialogId);
  }

  get size(): number {
    return this.texts.size;
  }

  add(ownId: number, text: UnsentText): Promise<void> {
    if (this.ownId !== ownId) {
      this.texts.clear();
      this.ownId = ownId;
    }
    this.texts.set(text.message.id, text);
    return this.save();
  }

  /** The service took it, or refused it for good. */
  remove(id: string): Promise<void> {
    if (!this.texts.delete(id)) return Promise.resolve();
    return this.save();
  }

  /** Log-out and deletion: no unsent text stays on the device. */
  async forget(): Promise<void> {
    this.texts.clear();
    this.ownId = undefined;
    await forgetEveryUnsentText();
  }

  private save(): Promise<void> {
    if (this.ownId === undefined) return Promise.resolve();
    if (this.texts.size === 0) return removeDataFromStorage(keyOf(this.ownId)).then(() => undefined);
    return writeObjectToStorage(keyOf(this.ownId), this.list());
  }
}
