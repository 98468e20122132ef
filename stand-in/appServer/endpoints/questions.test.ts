/*
 * Checks the question catalogue, the saving of an own test, and the life of a Second Chance from
 * set-up through offer to answer, by way of `call`. Requests act as the default user unless `as`
 * names another. The offer tests first read the activity list to find the id of an open offer,
 * then pass that id to get-offer or take. Expected questions and answers come from
 * `secondChanceOfPerson`, which the handlers use as well, so they follow from the person's id.
 */
import { describe, expect, it } from 'vitest';
import { call } from '../../call';
import { secondChanceOfPerson } from './questions';

describe('questions, own test and Second Chances', () => {
  it('suggests three random questions with two picture answers each', async () => {
    const { json } = await call('GET', '/questions/random/', { as: 'Noah' });
    expect(json.questions).toHaveLength(3);
    expect(json.questions[0].answers[0]).toEqual({ answerId: expect.any(Number), description: expect.any(String), '300x225': expect.any(String), '600x450': expect.any(String) });
    const catalogue = (await call('GET', '/questions/')).json;
    expect(catalogue.categories[0]).toEqual({ categoryId: 1, category: 'Lifestyle', url: expect.any(String) });
    expect(catalogue.questions.length).toBeGreaterThan(3);
  });

  it('saves the own test, which the next GET /me/ carries with its flags', async () => {
    // The body has `icebreakers` and category ids as text; the saved question has `icebreaker` as
    // 1 or 0 and a numeric category.
    const body = [
      { questionId: 1, answerId: 11, categoryId: '1', icebreakers: 1 },
      { questionId: 4, answerId: 42, categoryId: '2', icebreakers: 0 },
      { questionId: 10, answerId: 102, categoryId: '4', icebreakers: 1 },
    ];
    expect((await call('POST', '/me/test/', { as: 'Noah', body })).json.status).toBe('OK');
    const { questions } = (await call('GET', '/me/', { as: 'Noah' })).json.test;
    expect(questions.map((q: Record<string, number>) => [q.questionId, q.answerId, q.icebreaker])).toEqual([[1, 11, 1], [4, 42, 0], [10, 102, 1]]);
    // Answer 99 is not one of question 1's, and one bad entry refuses the whole test.
    expect((await call('POST', '/me/test/', { as: 'Noah', body: [{ questionId: 1, answerId: 99 }] })).json.status).toBe('FAIL');
  });

  it('creates and removes the Second Chance', async () => {
    const made = (await call('POST', '/second-chance-tests/create/', { as: 'Liam', body: { questionId: 7, correctAnswerId: 72 } })).json;
    expect(made).toMatchObject({ status: 'OK', secondChanceTest: { questionId: 7, correctAnswerId: 72, secondChanceTestId: expect.any(Number) } });
    expect((await call('GET', '/me/', { as: 'Liam' })).json.secondChanceTest.question[0].question).toBe('Holiday by the sea or in the hills?');
    await call('POST', '/second-chance-tests/create/', { as: 'Liam', body: { questionId: 0, correctAnswerId: 0 } });
    // No ids remain beside the empty list, and without a `questionId` a later offer is refused as
    // not set up.
    expect((await call('GET', '/me/', { as: 'Liam' })).json.secondChanceTest).toEqual({ question: [] });
  });

  it('offers the Second Chance only when one is set up', async () => {
    const emma = (await call('GET', '/me/')).json.secondChanceTest.secondChanceTestId;
    expect((await call('POST', '/second-chance-tests/offer/', { body: { userId: 226, secondChanceTestId: emma } })).json.status).toBe('OK');
    expect((await call('POST', '/second-chance-tests/offer/', { as: 'Liam', body: { userId: 326, secondChanceTestId: 1 } })).json.status).toBe('FAIL');
  });

  const offers = async () => (await call('GET', '/me/activity/')).json.activity.filter((a: { activity: string }) => a.activity === 'secondChanceReceived');
  // Throws when that person has no visible offer, so a changed seed fails here and not in a later
  // assertion.
  const offerFrom = async (userId: number) => (await offers()).find((a: { userId: number }) => a.userId === userId).activityEntityId as number;
  const takeOffer = (secondChanceTestOfferId: unknown, answerId: unknown) => call('POST', '/second-chance-tests/take/', { body: { answerId, secondChanceTestOfferId } });

  it('loads an offered Second Chance by its activity id', async () => {
    expect((await offers()).map((a: { userId: number }) => a.userId).sort()).toEqual([220, 224]);
    const id = await offerFrom(220);
    const { json } = await call('GET', `/second-chance-tests/get-offer/?secondChanceTestOfferId=${id}`);
    const { question } = secondChanceOfPerson(220);
    // The whole reply is compared, so a `correctAnswerId` slipping into it would fail the test.
    // The id 9220 is 9000 plus 220.
    expect(json).toEqual({
      status: 'OK',
      test: { questionId: question.questionId, question: question.question, answers: question.answers, categories: question.categories, secondChance: 1 },
      secondChanceTestOffer: { secondChanceTestOfferId: id, secondChanceTestId: 9220, userId: 220, name: 'Isaac' },
    });
    expect(json.test.answers).toHaveLength(2);
  });

  // Status 1 is a failed Second Chance, 2 a passed one whose sender has not yet passed the user's
  // own test, and 3 a pass on both sides, which makes a match.
  it.each([
    ['a wrong answer', 220, false, { testPassed: false, matchStatusId: 1 }],
    ['the right answer from someone who has not passed her test', 220, true, { testPassed: true, matchStatusId: 2 }],
    ['the right answer from someone who passed her test', 224, true, { testPassed: true, matchStatusId: 3 }],
  ])('scores %s', async (_, from, rightAnswer, verdict) => {
    const { correctAnswerId, question } = secondChanceOfPerson(from);
    const answerId = rightAnswer ? correctAnswerId : question.answers.find((a) => a.answerId !== correctAnswerId)!.answerId;
    expect((await takeOffer(await offerFrom(from), answerId)).json).toEqual({ status: 'OK', ...verdict });
    // `matched_at` is null without a match, and `typeof null` is 'object'; only status 3 stores a
    // time string.
    expect(typeof (await call('GET', `/user/${from}/`)).json.matched_at).toBe(verdict.matchStatusId === 3 ? 'string' : 'object');
  });

  it('takes an offer once', async () => {
    const id = await offerFrom(220);
    const { correctAnswerId } = secondChanceOfPerson(220);
    await takeOffer(id, correctAnswerId);
    // Taken offers are looked up before the activity list, so the code is 'offer_taken' although
    // the activity itself is not hidden.
    expect((await takeOffer(id, correctAnswerId)).json).toMatchObject({ status: 'FAIL', errors: { code: 'offer_taken' } });
    expect((await call('GET', `/second-chance-tests/get-offer/?secondChanceTestOfferId=${id}`)).json.errors.code).toBe('offer_taken');
  });

  // Each function receives the id of the open offer and returns the offer id and answer id to
  // send, so a row can spoil one of them and keep the other valid.
  it.each([
    ['an answer of another question', (id: number) => [id, 11], 'invalid_answer'],
    ['no answer', (id: number) => [id, undefined], 'invalid_answer'],
    ['no offer id', () => [undefined, secondChanceOfPerson(220).correctAnswerId], 'offer_not_found'],
    ['an unknown offer id', () => [1, secondChanceOfPerson(220).correctAnswerId], 'offer_not_found'],
  ])('refuses %s and leaves the offer open', async (_, args, code) => {
    const id = await offerFrom(220);
    const [offerId, answerId] = args(id);
    expect((await takeOffer(offerId, answerId)).json).toMatchObject({ status: 'FAIL', errors: { code } });
    // The refusals return before the offer is recorded as taken, so the right answer still goes
    // through afterwards.
    expect((await takeOffer(id, secondChanceOfPerson(220).correctAnswerId)).json.status).toBe('OK');
  });

  it('forgets an offer whose activity was hidden', async () => {
    const id = await offerFrom(224);
    await call('POST', '/me/hide-activity/', { body: { activity: { activityEntityId: id } } });
    // The offer was never answered, so it is not in the taken list; the lookup fails because it
    // searches visible activities.
    expect((await call('GET', `/second-chance-tests/get-offer/?secondChanceTestOfferId=${id}`)).json.errors.code).toBe('offer_not_found');
  });
});

describe('the question catalogue', () => {
  it('lists each question under every category it names, its first one first', async () => {
    const { categories, questions } = (await call('GET', '/questions/')).json;
    // Categories carry numeric ids while questions name them as text, hence the conversion before
    // comparing.
    const ids = new Set(categories.map((c: { categoryId: number }) => String(c.categoryId)));
    // `every` is true for an empty list, so the length is checked separately.
    expect(questions.every((q: { categories: string[] }) => q.categories.length > 0 && q.categories.every((c) => ids.has(c)))).toBe(true);
    // The order counts: a saved test question sent without a category falls back to the first one
    // listed, here 2.
    expect(questions.find((q: { questionId: number }) => q.questionId === 6).categories).toEqual(['2', '4']);
    for (const id of ids) expect(questions.some((q: { categories: string[] }) => q.categories.includes(id as string))).toBe(true);
  });

  it('suggests three different questions', async () => {
    const { questions } = (await call('GET', '/questions/random/', { as: 'Noah' })).json;
    expect(new Set(questions.map((q: { questionId: number }) => q.questionId)).size).toBe(3);
  });
});
