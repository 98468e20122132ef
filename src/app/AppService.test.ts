import { http, HttpResponse } from 'msw';
import { Linking } from 'react-native';
import { standInServer } from '../../stand-in/node';
import { makeStore } from '../store/store';
import { apiClient, ApiInterceptors } from './api';
import { AnalyticsService } from './AnalyticsService';
import { AppService } from './AppService';
import * as layouts from './layouts';
import { deleteAccount } from '../onboarding/authActions';

vi.mock('./layouts', () => ({ showLoadingModal: vi.fn(), hideLoadingModal: vi.fn(async () => {}), goToLogin: vi.fn(async () => {}) }));
vi.mock('../onboarding/authActions', () => ({ deleteAccount: vi.fn() }));

function setUp() {
  const store = makeStore({ auth: { accessToken: 't', userID: 1 } });
  ApiInterceptors(apiClient, store);
  AppService.init(store);
  AnalyticsService.init(store);
  const rated: unknown[] = [];
  standInServer.use(
    http.post('*/api/me/rate-app/', async ({ request }) => {
      rated.push(await request.json());
      return HttpResponse.json({ status: 'OK' });
    }),
  );
  const opened = vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined as never);
  const events = vi.spyOn(AnalyticsService, 'event').mockResolvedValue();
  const deletion = vi.mocked(deleteAccount);
  deletion.mockReset();
  deletion.mockReturnValue(async () => {});
  vi.mocked(layouts.showLoadingModal).mockClear();
  vi.mocked(layouts.hideLoadingModal).mockClear();
  return { store, rated, opened, events, deletion };
}

interface RateUsProps {
  onSuccess: (score: number, comments?: string) => Promise<void>;
  onDelete: () => void;
}
const props = (store: ReturnType<typeof makeStore>) => store.getState().modal.modalProps as unknown as RateUsProps;

describe('AppService.rateUs', () => {
  it('shows the rate dialog in the big alert frame', () => {
    const { store } = setUp();
    AppService.rateUs();
    expect(store.getState().modal).toMatchObject({ id: 'RateUsModal', type: 'bigAlert', modalProps: { alert: true, deleteAccount: false } });
  });

  it('four stars: no rating request, the store page opens and the dialog closes', async () => {
    const { store, rated, opened, events } = setUp();
    AppService.rateUs();
    await props(store).onSuccess(4, '');
    expect(events).toHaveBeenCalledWith('70_acc_rate_us');
    expect(rated).toEqual([]);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(store.getState().modal.id).toBe('');
  });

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
    deletion.mockReturnValue(async () => void order.push('deleted'));
    opened.mockImplementation(async () => void order.push('opened'));
    AppService.rateUs({ deleteAccount: true });
    await props(store).onSuccess(5, '');
    expect(order).toEqual(['deleted', 'opened']);
  });

  it('"Delete now": closes at once and starts the deletion', () => {
    const { store, events, deletion } = setUp();
    AppService.rateUs({ deleteAccount: true });
    props(store).onDelete();
    expect(events).toHaveBeenCalledWith('71_acc_rate_later');
    expect(store.getState().modal.id).toBe('');
    expect(deletion).toHaveBeenCalledTimes(1);
  });

  it('"Maybe later" without the delete road deletes nothing', () => {
    const { store, deletion } = setUp();
    AppService.rateUs();
    props(store).onDelete();
    expect(deletion).not.toHaveBeenCalled();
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
    AppService.hideLoader();
  });
});
