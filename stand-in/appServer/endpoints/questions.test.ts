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
    const body = [
      { questionId: 1, answerId: 11, categoryId: '1', icebreakers: 1 },
      { questionId: 4, answerId: 42, categoryId: '2', icebreakers: 0 },
      { questionId: 10, answerId: 102, categoryId: '4', icebreakers: 1 },
    ];
    expect((await call('POST', '/me/test/', { as: 'Noah', body })).json.status).toBe('OK');
    const { questions } = (await call('GET', '/me/', { as: 'Noah' })).json.test;
    expect(questions.map((q: Record<string, number>) => [q.questionId, q.answerId, q.icebreaker])).toEqual([[1, 11, 1], [4, 42, 0], [10, 102, 1]]);
    expect((await call('POST', '/me/test/', { as: 'Noah', body: [{ questionId: 1, answerId: 99 }] })).json.status).toBe('FAIL');
  });

  it('creates and removes the Second Chance', async () => {
    const made = (await call('POST', '/second-chance-tests/create/', { as: 'Liam', body: { questionId: 7, correctAnswerId: 72 } })).json;
    expect(made).toMatchObject({ status: 'OK', secondChanceTest: { questionId: 7, correctAnswerId: 72, secondChanceTestId: expect.any(Number) } });
    expect((await call('GET', '/me/', { as: 'Liam' })).json.secondChanceTest.question[0].question).toBe('Holiday by the sea or in the hills?');
    await call('POST', '/second-chance-tests/create/', { as: 'Liam', body: { questionId: 0, correctAnswerId: 0 } });
    expect((await call('GET', '/me/', { as: 'Liam' })).json.secondChanceTest).toEqual({ question: [] });
  });

  it('offers the Second Chance only when one is set up', async () => {
    const emma = (await call('GET', '/me/')).json.secondChanceTest.secondChanceTestId;
    expect((await call('POST', '/second-chance-tests/offer/', { body: { userId: 226, secondChanceTestId: emma } })).json.status).toBe('OK');
    expect((await call('POST', '/second-chance-tests/offer/', { as: 'Liam', body: { userId: 326, secondChanceTestId: 1 } })).json.status).toBe('FAIL');
  });

  it('loads an offered Second Chance by its activity id and scores the answer', async () => {
    const offer = (await call('GET', '/me/activity/')).json.activity.find((a: { activity: string }) => a.activity === 'secondChanceReceived');
    const loaded = (await call('GET', `/second-chance-tests/get-offer/?secondChanceTestOfferId=${offer.activityEntityId}`)).json;
    expect(loaded.secondChanceTestOffer).toMatchObject({ secondChanceTestOfferId: offer.activityEntityId, userId: offer.userId });
    expect(loaded.test.answers).toHaveLength(2);
    const right = secondChanceOfPerson(offer.userId).correctAnswerId;
    const wrong = loaded.test.answers.find((a: { answerId: number }) => a.answerId !== right).answerId;
    const take = (answerId: number) => call('POST', '/second-chance-tests/take/', { body: { answerId, secondChanceTestOfferId: offer.activityEntityId } });
    expect((await take(wrong)).json).toEqual({ status: 'OK', testPassed: false, matchStatusId: 1 });
    expect((await take(right)).json).toEqual({ status: 'OK', testPassed: true, matchStatusId: 3 });
  });
});
