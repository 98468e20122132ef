import { describe, expect, it } from 'vitest';
import { call } from '../../stand-in/call';
import { SecondChanceOffer, SecondChanceTest } from './SecondChanceTest';

/**
 * Exactly two entries: `canBeAnswered` wants a length of 2, so a third answer here would turn its
 * true case false.
 */
const answers = [{ answerId: 131, description: 'Books' }, { answerId: 132, description: 'Films' }];

describe('SecondChanceTest', () => {
  it('reads the set-up of GET /me/, its question entry included', async () => {
    const { json } = await call('GET', '/me/');
    const held = SecondChanceTest.fromItem(json.secondChanceTest);
    expect(held).toEqual(json.secondChanceTest);
    expect(held.secondChanceTestId).toBe(9101);
    expect(SecondChanceTest.entryOf(held)).toEqual({ question: 'Books or films?', answers: expect.any(Array) });
  });

  it.each([
    ['no record', undefined],
    ['null', null],
    ['a record without a question list', { secondChanceTestId: null, questionId: null, correctAnswerId: null }],
    ['an empty question list', { question: [] }],
  ])('has no question entry for %s', (_, item) => {
    const held = SecondChanceTest.fromItem(item);
    // Whatever the item was, `question` comes out as an array, so `entryOf` reads index 0 of an
    // empty list and gives undefined.
    expect(held.question).toEqual([]);
    expect(SecondChanceTest.entryOf(held)).toBeUndefined();
  });

  it('keeps the nulls of a removed set-up', () => {
    expect(SecondChanceTest.fromItem({ secondChanceTestId: null, questionId: null })).toEqual({ secondChanceTestId: null, questionId: null, question: [] });
  });

  it.each([
    ['a set-up slot', { questionId: 13, answerId: 132 }, { questionId: 13, correctAnswerId: 132 }],
    ['the emptied slot', { questionId: 0, answerId: 0 }, { questionId: 0, correctAnswerId: 0 }],
  ])('creates from %s', (_, slot, body) => {
    expect(SecondChanceTest.createBodyOf(slot)).toEqual(body);
  });
});

describe('SecondChanceOffer', () => {
  const test = { questionId: 13, question: 'Books or films?', answers, categories: ['5'], position: 1 };
  // `position` is in both records, 1 in the test and 9 here, so the merged result shows which side
  // wins: the offer's 9.
  const offer = { secondChanceTestOfferId: 8002, secondChanceTestId: 9220, userId: 220, position: 9 };

  it("lays the offer's fields over the test's and always has no categories", () => {
    expect(SecondChanceOffer.fromReply(test, offer)).toEqual({ ...test, ...offer, categories: [] });
  });

  it.each([
    ['no test', undefined, offer, { ...offer, categories: [] }],
    ['no offer record', test, null, { ...test, categories: [] }],
    ['a test without categories', { ...test, categories: undefined }, offer, { ...test, ...offer, categories: [] }],
  ])('is built from a reply with %s', (_, t, o, expected) => {
    expect(SecondChanceOffer.fromReply(t, o)).toEqual(expected);
  });

  // The object id must already be lost when the reply is parsed, because `canBeAnswered` itself
  // compares the id only with undefined, null and ''.
  it.each([
    ['an offer id and two answers', SecondChanceOffer.fromReply(test, offer), true],
    ['no offer id', SecondChanceOffer.fromReply(test, {}), false],
    ['a null offer id', SecondChanceOffer.fromReply(test, { secondChanceTestOfferId: null }), false],
    ['an offer id of another kind', SecondChanceOffer.fromReply(test, { secondChanceTestOfferId: { id: 1 } }), false],
    ['no answers', SecondChanceOffer.fromReply({ ...test, answers: undefined }, offer), false],
    ['nothing loaded', undefined, false],
  ])('can be answered with %s: %s', (_, built, expected) => {
    expect(SecondChanceOffer.canBeAnswered(built)).toBe(expected);
  });

  it('reads the get-offer reply of the stand-in', async () => {
    // The offer id is taken from the received activity, so the request below follows the link
    // between the two replies instead of a fixed number.
    const item = (await call('GET', '/me/activity/')).json.activity.find((a: { activity: string }) => a.activity === 'secondChanceReceived');
    const { json } = await call('GET', `/second-chance-tests/get-offer/?secondChanceTestOfferId=${item.activityEntityId}`);
    const built = SecondChanceOffer.fromReply(json.test, json.secondChanceTestOffer);
    expect(built).toMatchObject({ questionId: json.test.questionId, secondChanceTestOfferId: item.activityEntityId, categories: [] });
    expect(SecondChanceOffer.canBeAnswered(built)).toBe(true);
  });
});
