import { http, HttpResponse } from 'msw';
import { standInServer } from '../../stand-in/node';
import { makeStore } from '../store/store';
import { apiClient, ApiInterceptors } from './api';
import { AnalyticsService } from './AnalyticsService';
import { AppService } from './AppService';
import * as layouts from './layouts';
import { deleteAccount } from '../onboarding/authActions';
import { links } from '../platform/links';
import { AlertService } from './AlertService';
import { setFault } from '../../stand-in/node';

// Vitest hoists vi.mock above the imports, so AppService already receives these replacements
// although its import stands higher up. It gets deleteAccount through './featureEntries', and the
// mock of '../onboarding/authActions' takes effect at the end of that path.
vi.mock('./layouts', () => ({ showLoadingModal: vi.fn(), hideLoadingModal: vi.fn(async () => {}), goToLogin: vi.fn(async () => {}) }));
vi.mock('../onboarding/authActions', () => ({ deleteAccount: vi.fn() }));

function setUp() {
  const store = makeStore({ auth: { accessToken: 't', userID: 1 } });
  ApiInterceptors(apiClient, store);
  AppService.init(store);
  AnalyticsService.init(store);
  AlertService.init(store);
  const rated: unknown[] = [];
  // Handlers added with use are tried before the server's initial ones, so this one answers the
  // rating request and keeps its body. A test that wants a faulty reply must drop it first with
  // resetHandlers.
  standInServer.use(
    http.post('*/api/me/rate-app/', async ({ request }) => {
      rated.push(await request.json());
      return HttpResponse.json({ status: 'OK' });
    }),
  );
  const opened = vi.spyOn(links, 'openURL').mockResolvedValue(true);
  const events = vi.spyOn(AnalyticsService, 'event').mockResolvedValue();
  const deletion = vi.mocked(deleteAccount);
  // The mock belongs to the module and outlives a test, so both its calls and its previous result
  // are cleared. The default is a thunk resolving to undefined, which AppService takes as a
  // successful deletion.
  deletion.mockReset();
  deletion.mockReturnValue(async () => {});
  vi.mocked(layouts.showLoadingModal).mockClear();
  vi.mocked(layouts.hideLoadingModal).mockClear();
  return { store, rated, opened, events, deletion };
}

interface RateUsProps {
  onSuccess: (score: number, comments?: string) => Promise<void>;
  onDelete: () => Promise<void>;
}
/**
 * Reads whatever dialog is in the slot at the moment of the call. Callbacks must therefore be
 * fetched while the rate dialog is up; once it closes or an alert replaces it, they can't be
 * reached this way.
 */
const props = (store: ReturnType<typeof makeStore>) => store.getState().modal.modalProps as unknown as RateUsProps;

describe('AppService.rateUs', () => {
  it('shows the rate dialog in the big alert frame', () => {
    const { store } = setUp();
    AppService.rateUs();
    expect(store.getState().modal).toMatchObject({ id: 'RateUsModal', type: 'bigAlert', modalProps: { alert: true, deleteAccount: false } });
  });

  // Four is the lowest whole score that passes the `score > 3` test, so this pins the boundary
  // between the store page and the feedback request.
  it('four stars: no rating request, the store page opens and the dialog closes', async () => {
    const { store, rated, opened, events } = setUp();
    AppService.rateUs();
    await props(store).onSuccess(4, '');
    expect(events).toHaveBeenCalledWith('70_acc_rate_us');
    expect(rated).toEqual([]);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(store.getState().modal.id).toBe('');
  });

  // The score travels as text, and zero is a real score, sent as '0'. AppService hands an empty
  // comment on unchanged, so the default text expected in the second row is filled in further
  // down, on the way to the request.
  it.each([
    [2, 'More matches please', { score: '2', comments: 'More matches please' }],
    [0, '', { score: '0', comments: 'I love this app' }],
  ])('%s stars send the rating as feedback, then close the dialog', async (stars, comment, sent) => {
    const { store, rated, opened } = setUp();
    AppService.rateUs();
    await props(store).onSuccess(stars, comment);
    expect(rated).toEqual([expect.objectContaining(sent)]);
    expect(opened).not.toHaveBeenCalled();
    expect(store.getState().modal.id).toBe('');
  });

  it('five stars on the delete road: deletes first, then opens the store page', async () => {
    const { store, opened, deletion } = setUp();
    const order: string[] = [];
    // The void operator discards the number that push returns. The thunk then resolves to
    // undefined, the result that stands for success.
    deletion.mockReturnValue(async () => void order.push('deleted'));
    opened.mockImplementation(async () => {
      order.push('opened');
      return true;
    });
    AppService.rateUs({ deleteAccount: true });
    await props(store).onSuccess(5, '');
    expect(order).toEqual(['deleted', 'opened']);
  });

  const FAILED = { error: 'Cannot delete account' };
  // The deletion decides what follows it. With 5 stars and FAILED, deleteIfAsked raises the alert
  // and returns false, so onSuccess returns before openURL and AlertModal stays up. With 2 stars
  // the feedback is sent first, then the failed deletion leaves the same alert. With 'later' the
  // rate dialog is already closed when the alert opens.
  it.each([
    // stars (or "later"), delete road, deletion result, store page opened, dialog afterwards
    [5, true, undefined, true, ''],
    [5, true, FAILED, false, 'AlertModal'],
    [4, false, undefined, true, ''],
    [2, true, undefined, false, ''],
    [2, true, FAILED, false, 'AlertModal'],
    [0, true, FAILED, false, 'AlertModal'],
    ['later', true, undefined, false, ''],
    ['later', true, FAILED, false, 'AlertModal'],
    ['later', false, undefined, false, ''],
  ] as const)('%s with the delete road %s and deletion %j: store page %s, dialog %j', async (stars, withDeletion, result, storePage, dialog) => {
    const { store, opened, deletion } = setUp();
    deletion.mockReturnValue(async () => result);
    AppService.rateUs({ deleteAccount: withDeletion });
    if (stars === 'later') await props(store).onDelete();
    else await props(store).onSuccess(stars, 'More people nearby');
    expect(deletion).toHaveBeenCalledTimes(withDeletion ? 1 : 0);
    expect(opened).toHaveBeenCalledTimes(storePage ? 1 : 0);
    expect(store.getState().modal.id).toBe(dialog);
    if (dialog) expect(store.getState().modal.modalProps).toMatchObject({ title: 'An error occurred', message: 'Cannot delete account' });
  });

  it.each([
    // feedback reply, sent (the dialog closes) or the error with the dialog given back
    ['empty', true],
    ['403', true],
    ['FAIL', false],
    ['500', false],
  ] as const)('a feedback answered %s from the account screen: sent %s', async (fault, sent) => {
    const { store, opened, deletion } = setUp();
    // Removes the recording handler added by setUp; it would otherwise answer with OK before the
    // fault could show.
    standInServer.resetHandlers();
    setFault('POST', '/me/rate-app/', fault);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    AppService.rateUs();
    await props(store).onSuccess(2, 'Slow');
    expect(opened).not.toHaveBeenCalled();
    expect(deletion).not.toHaveBeenCalled();
    if (sent) {
      expect(store.getState().modal.id).toBe('');
      return;
    }
    expect(store.getState().modal).toMatchObject({ id: 'AlertModal', modalProps: { title: 'An error occurred', message: 'Something went wrong!' } });
    // Pressing the alert's first button runs the callback given to showError, which calls rateUs
    // again with the kept rating and feedback. The score 2 and the text 'Slow' thus return as the
    // dialog's starting values.
    const [ok] = (store.getState().modal.modalProps as { buttons: { onPress: () => void }[] }).buttons;
    ok.onPress();
    expect(store.getState().modal).toMatchObject({ id: 'RateUsModal', modalProps: { alert: true, deleteAccount: false, rating: 2, feedback: 'Slow' } });
  });

  // In the last row both requests fail, yet one alert remains: deleteIfAsked shows the deletion's
  // message and returns false, so onSuccess never reaches its own general alert. In the two rows
  // before it the deletion succeeds, and the general message appears afterwards.
  it.each([
    // feedback reply, deletion result, the alert afterwards ('' for none)
    ['empty', undefined, ''],
    ['403', undefined, ''],
    ['FAIL', undefined, 'Something went wrong!'],
    ['500', undefined, 'Something went wrong!'],
    ['500', FAILED, 'Cannot delete account'],
  ] as const)('on the delete road a feedback answered %s does not stop the deletion (deletion %j): alert %j', async (fault, result, message) => {
    const { store, opened, deletion } = setUp();
    const order: string[] = [];
    deletion.mockReturnValue(async () => {
      // Captures the dialog's id during the deletion; after onSuccess has finished, the slot no
      // longer tells what was showing then.
      order.push(`deleted, dialog ${store.getState().modal.id}`);
      return result;
    });
    standInServer.resetHandlers();
    setFault('POST', '/me/rate-app/', fault);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    AppService.rateUs({ deleteAccount: true });
    await props(store).onSuccess(2, 'Slow');
    // The deletion runs while the rate dialog is still up; the error comes after it.
    expect(order).toEqual(['deleted, dialog RateUsModal']);
    expect(opened).not.toHaveBeenCalled();
    if (message) expect(store.getState().modal).toMatchObject({ id: 'AlertModal', modalProps: { title: 'An error occurred', message } });
    else expect(store.getState().modal.id).toBe('');
  });

  it('"Delete now": closes at once and starts the deletion', async () => {
    const { store, events, deletion } = setUp();
    AppService.rateUs({ deleteAccount: true });
    // Deliberately not awaited: onDelete logs the event and dispatches hideModal before its first
    // await, so both effects must be visible as soon as the call returns.
    const done = props(store).onDelete();
    expect(events).toHaveBeenCalledWith('71_acc_rate_later');
    expect(store.getState().modal.id).toBe('');
    // The deletion comes with the sign-in code, fetched on the way.
    await vi.waitFor(() => expect(deletion).toHaveBeenCalledTimes(1));
    // Lets the rest of the callback finish inside this test, so that nothing of it runs into the
    // next one.
    await done;
  });
});

describe('AppService loading overlay', () => {
  it('showLoader twice shows one overlay, which one hideLoader dismisses', () => {
    setUp();
    AppService.showLoader();
    AppService.showLoader();
    expect(layouts.showLoadingModal).toHaveBeenCalledTimes(1);
    AppService.hideLoader();
    expect(layouts.hideLoadingModal).toHaveBeenCalledTimes(1);
    AppService.showLoader();
    expect(layouts.showLoadingModal).toHaveBeenCalledTimes(2);
    // The shown flag lives on the AppService singleton and init does not reset it. Without this
    // last call the flag would stay true, and a later showLoader would do nothing.
    AppService.hideLoader();
  });
});
