import { getObjectFromStorage, LocalStoreKeys, removeDataFromStorage, storedKeys, writeObjectToStorage, type UnsentTextsFormerKey } from '../app/LocalStore';
import type { ChatOutgoing } from '../platform/chat/chatClient';

// The texts the chat service has not acknowledged yet, kept on the device under one key with the chat
// user each belongs to, so a reload or a closed app loses none: they show pending again and go again with
// their own ids. Two tabs of one browser share the key: each change reads what is stored, changes only its
// own ids and writes the rest back, so a tab never removes what another still holds.

export interface UnsentText {
  recipient: number;
  message: ChatOutgoing;
}

interface StoredText extends UnsentText {
  owner: number;
}

const KEY = LocalStoreKeys.CHAT_UNSENT_TEXTS;
// Where a device of an earlier version kept them, one key per chat user; moved at that user's sign-in.
const FORMER_PREFIX = 'mivo.chat.unsent.';
const formerKeyOf = (ownId: number): UnsentTextsFormerKey => `${FORMER_PREFIX}${ownId}`;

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

const storable = (entry: unknown): entry is StoredText => readable(entry) && typeof (entry as Partial<StoredText>).owner === 'number';

async function readStored(): Promise<StoredText[]> {
  const stored = await getObjectFromStorage<unknown[]>(KEY);
  return Array.isArray(stored) ? stored.filter(storable) : [];
}

function writeStored(texts: StoredText[]): Promise<unknown> {
  return texts.length === 0 ? removeDataFromStorage(KEY) : writeObjectToStorage(KEY, texts);
}

// One change at a time on this page: a read, its change and its write never interleave with another's.
let queue: Promise<unknown> = Promise.resolve();
function inTurn<T>(step: () => Promise<T>): Promise<T> {
  const run = queue.then(step, step);
  queue = run.catch(() => undefined);
  return run;
}

/** Reads the stored texts, lets `change` alter them, and writes the result back. */
function change(alter: (texts: StoredText[]) => StoredText[]): Promise<void> {
  return inTurn(async () => {
    await writeStored(alter(await readStored()));
  });
}

/** Log-out and deletion: no unsent text of anyone stays on this device (the former per-user keys included). */
export function forgetAllUnsentTexts(): Promise<void> {
  return inTurn(async () => {
    await removeDataFromStorage(KEY);
    for (const key of await storedKeys(FORMER_PREFIX)) await removeDataFromStorage(key as UnsentTextsFormerKey);
  });
}

export class UnsentTexts {
  private ownId?: number;
  private readonly texts = new Map<string, UnsentText>();

  /** The own user's stored texts, in the order they were written; any held for another user are dropped from memory. */
  async load(ownId: number): Promise<UnsentText[]> {
    if (this.ownId !== ownId) this.texts.clear();
    this.ownId = ownId;
    const stored = await inTurn(async () => {
      const texts = await readStored();
      const former = await getObjectFromStorage<unknown[]>(formerKeyOf(ownId));
      if (former === undefined || former === null) return texts;
      const known = new Set(texts.map((t) => t.message.id));
      const moved = (Array.isArray(former) ? former : []).filter(readable).filter((t) => !known.has(t.message.id));
      const merged = [...texts, ...moved.map((t) => ({ owner: ownId, recipient: t.recipient, message: t.message }))];
      await writeStored(merged);
      await removeDataFromStorage(formerKeyOf(ownId));
      return merged;
    });
    if (this.ownId !== ownId) return [];
    for (const entry of stored) {
      if (entry.owner === ownId && !this.texts.has(entry.message.id)) this.texts.set(entry.message.id, { recipient: entry.recipient, message: entry.message });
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
    const entry: StoredText = { owner: ownId, recipient: text.recipient, message: text.message };
    return change((texts) => [...texts.filter((t) => t.message.id !== entry.message.id), entry]);
  }

  /** The service took it, or refused it for good. */
  remove(id: string): Promise<void> {
    if (!this.texts.delete(id)) return Promise.resolve();
    return change((texts) => texts.filter((t) => t.message.id !== id));
  }

  /** Log-out and deletion: nothing of this user's, nor of anyone's, stays on the device. */
  forget(): Promise<void> {
    this.texts.clear();
    this.ownId = undefined;
    return forgetAllUnsentTexts();
  }
}
