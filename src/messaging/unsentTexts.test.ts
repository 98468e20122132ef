/*
 * Checks how unsent texts are kept, moved and forgotten on a device. Two `UnsentTexts` objects
 * play two tabs: each has its own memory, while both write to the same local storage. The cases
 * run adds, removals and loads on them and then compare what is stored, as owner and message id in
 * order. Later groups cover the former per-user keys, unreadable values and log-out.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { forgetAllUnsentTexts, UnsentTexts, type UnsentText } from './unsentTexts';

// Two tabs of one browser are two `UnsentTexts` over the one device store.

const EMMA = 700101;
const SOFIA = 700103;
/**
 * The sender is Emma even in texts stored for Sofia. That does no harm, as ownership comes from
 * the id given to `add`, not from the message.
 */
const text = (id: string, dialog = 'd1'): UnsentText => ({
  recipient: 700102,
  message: { id, type: 'chat', body: `text ${id}`, extension: { save_to_history: 1, dialog_id: dialog, sender_id: EMMA, date_sent: 1 }, markable: 1 },
});
/**
 * Null means the key is absent: an emptied list is removed, not written as `[]`.
 */
const stored = () => JSON.parse(localStorage.getItem('CHAT_UNSENT_TEXTS') ?? 'null') as { owner: number; message: { id: string } }[] | null;
const storedIds = () => (stored() ?? []).map((t) => `${t.owner}:${t.message.id}`);
const ids = (texts: UnsentText[]) => texts.map((t) => t.message.id);

beforeEach(() => localStorage.clear());

describe('unsent texts kept by id', () => {
  it.each([
    {
      name: 'one tab sends its last text: the other tab\'s stay',
      steps: async (a: UnsentTexts, b: UnsentTexts) => {
        await a.add(EMMA, text('a1'));
        await b.add(EMMA, text('b1'));
        // Reads [a1, b1] from storage, drops only a1 and writes [b1]. Writing this tab's own
        // memory instead would have lost b1.
        await a.remove('a1');
      },
      left: [`${EMMA}:b1`],
    },
    {
      name: 'both tabs send all theirs: nothing is left, and the key goes',
      steps: async (a: UnsentTexts, b: UnsentTexts) => {
        await a.add(EMMA, text('a1'));
        await b.add(EMMA, text('b1'));
        // Leaves [a1] stored; the next removal empties the list, and the key is removed with it.
        await b.remove('b1');
        await a.remove('a1');
      },
      left: null,
    },
    {
      name: "a tab that loaded the other's text removes it once the service took it",
      steps: async (a: UnsentTexts, b: UnsentTexts) => {
        await a.add(EMMA, text('a1'));
        await a.add(EMMA, text('a2'));
        // The load matters: `remove` acts only on ids in the tab's own memory, and this is what
        // puts a1 there.
        expect(ids(await b.load(EMMA))).toEqual(['a1', 'a2']);
        await b.remove('a1');
      },
      left: [`${EMMA}:a2`],
    },
    {
      name: 'a removal of an id this tab never held changes nothing',
      steps: async (a: UnsentTexts, b: UnsentTexts) => {
        await a.add(EMMA, text('a1'));
        // Tab b has neither added nor loaded a1, so `remove` returns before it touches storage.
        await b.remove('a1');
      },
      left: [`${EMMA}:a1`],
    },
    {
      name: 'changes made at once in one tab all land',
      steps: async (a: UnsentTexts) => {
        // None of these waits for the one before. The module's queue runs them in call order,
        // giving a1, a2, a3; without it they could all read the same empty list and the last write
        // would win.
        await Promise.all([a.add(EMMA, text('a1')), a.add(EMMA, text('a2')), a.add(EMMA, text('a3'))]);
        // From [a1, a2, a3] the removal leaves [a1, a3], then the add appends a4.
        await Promise.all([a.remove('a2'), a.add(EMMA, text('a4'))]);
      },
      left: [`${EMMA}:a1`, `${EMMA}:a3`, `${EMMA}:a4`],
    },
    {
      name: "another user's texts are kept and never loaded as one's own",
      steps: async (a: UnsentTexts, b: UnsentTexts) => {
        await a.add(SOFIA, text('s1'));
        await b.add(EMMA, text('e1'));
        // Tab a held s1 for Sofia. Loading for Emma clears that memory and takes only entries she
        // owns, but s1 stays in storage.
        expect(ids(await a.load(EMMA))).toEqual(['e1']);
      },
      left: [`${SOFIA}:s1`, `${EMMA}:e1`],
    },
  ])('$name', async ({ steps, left }) => {
    // The two have separate memories but share the module's queue, since both live on one page.
    await steps(new UnsentTexts(), new UnsentTexts());
    if (left === null) expect(stored()).toBeNull();
    else expect(storedIds()).toEqual(left);
  });
});

describe('texts kept by an earlier version', () => {
  it("move under the one key at that user's next load, after what is there, without a copy", async () => {
    localStorage.setItem('CHAT_UNSENT_TEXTS', JSON.stringify([{ owner: EMMA, ...text('new') }]));
    // Of these four entries, "new" is already under the shared key and the broken one has no
    // readable message, so old1 and old2 are appended in their order.
    localStorage.setItem(`mivo.chat.unsent.${EMMA}`, JSON.stringify([text('old1'), text('new'), { broken: true }, text('old2', 'd2')]));
    localStorage.setItem(`mivo.chat.unsent.${SOFIA}`, JSON.stringify([text('hers')]));
    const tab = new UnsentTexts();
    expect(ids(await tab.load(EMMA))).toEqual(['new', 'old1', 'old2']);
    expect(ids(tab.inDialog('d2'))).toEqual(['old2']);
    expect(storedIds()).toEqual([`${EMMA}:new`, `${EMMA}:old1`, `${EMMA}:old2`]);
    expect(localStorage.getItem(`mivo.chat.unsent.${EMMA}`)).toBeNull();
    // Sofia's former key waits for her own load; Emma's must not move or drop it.
    expect(localStorage.getItem(`mivo.chat.unsent.${SOFIA}`)).not.toBeNull();
  });

  it('an unreadable stored value counts as none', async () => {
    // Valid JSON but not an array, so it reads as an empty list. The former key's value is not
    // JSON at all.
    localStorage.setItem('CHAT_UNSENT_TEXTS', '{"not":"a list"}');
    localStorage.setItem(`mivo.chat.unsent.${EMMA}`, 'not json');
    const tab = new UnsentTexts();
    expect(await tab.load(EMMA)).toEqual([]);
    await tab.add(EMMA, text('e1'));
    // The next add replaces the bad value with a proper list.
    expect(storedIds()).toEqual([`${EMMA}:e1`]);
  });
});

describe('forgetting every unsent text of the device', () => {
  it.each([
    ['the function', () => forgetAllUnsentTexts()],
    ['a tab at log-out', () => new UnsentTexts().forget()],
  ])('%s removes the key and every former per-user key, and leaves the rest', async (_name, forget) => {
    localStorage.setItem('CHAT_UNSENT_TEXTS', JSON.stringify([{ owner: EMMA, ...text('e1') }, { owner: SOFIA, ...text('s1') }]));
    localStorage.setItem(`mivo.chat.unsent.${SOFIA}`, JSON.stringify([text('hers')]));
    localStorage.setItem('AUTH_DATA', '{}');
    await forget();
    // Emma's and Sofia's texts both go, whoever was signed in, while a key outside the unsent
    // texts survives.
    expect(Object.keys(localStorage).sort()).toEqual(['AUTH_DATA']);
  });
});
