import { AlertService } from '../app/AlertService';
import { AnalyticsService } from '../app/AnalyticsService';
import { apiClient, encodePathSegment, isErrorResult, type ErrorResult } from '../app/api';
import { events } from '../app/events';
import { showStackModal } from '../app/layouts';
import { getObjectFromStorage, LocalStoreKeys, setDealbreakerPopUpFirstAccess, setIcebreakerPopUpFirstAccess, writeObjectToStorage } from '../app/LocalStore';
import { DEALBREAKER_MODAL, FAIL_DEALBREAKERS_MODAL, hideModalAsync, ICEBREAKER_MODAL, MODAL_TYPES, PASS_DEALBREAKERS_MODAL, showModal, type ModalId, type ModalType } from '../app/modalSlot';
import { failWith, logRequestError } from '../app/redact';
import { hasReplyBody, readReply, statusReplySchema, type StatusReply } from '../app/replies';
import { Screens } from '../app/Screens';
import { Navigation } from '../platform/navigation';
import { chatService } from '../messaging/lazyMessaging';
import { updateUserTestLimits, type UserSliceState } from '../store/accountSlice';
import type { AppStore } from '../store/store';
import { updateRecommendationToolTips } from '../store/tooltipsActions';
import { Activity } from './Activity';
import { deleteActivity, type ActivityRef } from './activityActions';
import type { ProfileDialogSubject } from './ModalUserProfile';
import type { CardProfile, Recommendation } from './Recommendation';
import { fetchRecommendations, submitTestSuccess } from './recommendationsActions';
import { secondChanceReplySchema, testReplySchema, type SecondChanceReply, type TestReply } from './replies';
import { SuperLikeService } from './SuperLikeService';
import type { TestAnswer } from './UserTest';
import { testService } from './lazyTestService';

export type { SecondChanceReply, TestReply } from './replies';

/** Score and match status of a perfect match: every answer agreed. */
export const PERFECT_PASS = 3;
/** A score below it fails the test; a `matchStatusId` above it is a perfect match. */
export const PASSED_SCORE_THRESHOLD = 2;
/** A failed test in which some answer still agreed. */
export const MISMATCH = 1;
/** A failed test in which no answer agreed. */
export const TOTAL_MISMATCH = 0;

export const TAKE_TEST_ERROR = 'Error taking test';
export const OFFER_SECOND_CHANCE_ERROR = 'Error offering second chance';
export const TAKE_SECOND_CHANCE_ERROR = 'Error taking second chance';

/** Whose test is taken: a card of the Search tab, an activity, or the person of the profile dialog. */
export type TestSubject = Recommendation | ProfileDialogSubject | Activity;

export interface CanTakeUserTestArgs {
  /** Handed on unchanged to the take-test screen. */
  user: TestSubject;
  shouldFetchNewBatch?: boolean;
}

/** The other user as the dialogs read them (the `users` slice's record); the profile may not be loaded yet. */
export interface TestPerson {
  userId: number;
  profile?: (CardProfile & { jid?: unknown }) | null;
  [field: string]: unknown;
}

export interface OutcomeArgs {
  score: number | null | undefined;
  currentUser: UserSliceState;
  user: TestPerson | null | undefined;
  secondChance?: boolean;
  testHasDealbreakers?: boolean;
}

export interface TakeUserTestArgs {
  user: TestSubject;
  testId: number | string | null | undefined;
  answers: TestAnswer[];
}

export interface OfferSecondChanceArgs {
  userId: number;
  secondChanceTestId: number | string | null | undefined;
  activity: ActivityRef;
}

export interface TakeSecondChanceArgs {
  answerId: number | string;
  secondChanceTestOfferId: number | string | null | undefined;
  activity: ActivityRef;
}

export interface PopUpArgs {
  userName: string | null | undefined;
}

/**
 * Only a card of the Search tab moves the tab on: a test taken from an activity or the profile
 * dialog would otherwise skip a card the user never saw.
 */
export function isRecommendation(subject: unknown): subject is Recommendation {
  if (typeof subject !== 'object' || subject === null || subject instanceof Activity) return false;
  const s = subject as { activity?: unknown; profile?: unknown };
  return typeof s.activity !== 'string' && typeof s.profile === 'object' && s.profile !== null;
}

const activityRefOf = (activity: ActivityRef): ActivityRef => ({ activity: activity.activity, id: activity.id, userId: activity.userId });

/** The road of a test outside the screens: opening it, sending it, its outcome dialogs and Second Chances. */
class TestServiceImpl {
  private store?: AppStore;

  init(store: AppStore): void {
    this.store = store;
  }

  private requireStore(): AppStore {
    if (!this.store) throw new Error('TestService used before init');
    return this.store;
  }

  async checkPassModal({ score, currentUser, user, secondChance = false, testHasDealbreakers = false }: OutcomeArgs): Promise<void> {
    // A missing score is no pass.
    if (!(typeof score === 'number' && score >= PASSED_SCORE_THRESHOLD)) {
      void AnalyticsService.TAKE_TEST_FAIL();
      await this.failDealBreakersModal({ score });
      return;
    }
    await this.passDealBreakersModal({ score, currentUser, user, secondChance, testHasDealbreakers });
  }

  async failDealBreakersModal({ score }: Pick<OutcomeArgs, 'score'>): Promise<void> {
    await this.requireStore().dispatch(
      showModal({ id: FAIL_DEALBREAKERS_MODAL, type: MODAL_TYPES.LARGE, modalProps: { score, dismissModals: () => this.dismissModals() } }),
    );
  }

  /** Opens the dialog with the other user and ends the test road in the Messages tab. Without their chat id nothing happens. */
  async startChat(user: TestPerson | null | undefined): Promise<void> {
    const jid = user?.profile?.jid;
    if (jid === undefined || jid === null || jid === '') return;
    // Chat code that cannot be fetched is a dialog not opened.
    const opened = await chatService.load().then(
      (chat) => chat.createDialog(jid as number | string),
      () => false,
    );
    if (!opened) {
      // The pass dialog comes back after the error, so "Start chat" can be pressed again.
      const { id, type, modalProps } = this.requireStore().getState().modal;
      AlertService.show({
        icon: 'error',
        title: 'An error occurred',
        message: 'Something went wrong!',
        buttons: [
          {
            title: 'Ok',
            style: 'modal',
            onPress: async () => {
              await AlertService.hide();
              if (id) await this.requireStore().dispatch(showModal({ id: id as ModalId, type: type as ModalType, modalProps }));
            },
          },
        ],
      });
      return;
    }
    events.emit('RedirectToChat');
    await this.requireStore().dispatch(hideModalAsync());
    await Navigation.dismissAllModals();
  }

  async passDealBreakersModal({ score, currentUser, user, secondChance = false, testHasDealbreakers = false }: OutcomeArgs): Promise<void> {
    const store = this.requireStore();
    const remainingNudges = store.getState().user.limits?.nudgesDailyRemaining;
    const passedBefore = await getObjectFromStorage<boolean>(LocalStoreKeys.FIRST_TEST_PASSED);
    const isFirstPass = passedBefore === null || passedBefore === undefined;
    if (isFirstPass) await writeObjectToStorage(LocalStoreKeys.FIRST_TEST_PASSED, true);
    void AnalyticsService.TAKE_TEST_MATCH();
    await store.dispatch(
      showModal({
        id: PASS_DEALBREAKERS_MODAL,
        type: MODAL_TYPES.LARGE,
        modalProps: {
          score,
          currentUser,
          user,
          remainingNudges,
          isFirstPass,
          secondChance,
          testHasDealbreakers,
          startChat: () => this.startChat(user),
          superLike: () => this.sendSuperLike(user),
          dismissModals: () => this.dismissModals(),
        },
      }),
    );
  }

  /** Sends the Super Like at once and ends the road; a failed one leaves its error alert up. */
  async sendSuperLike(user: TestPerson | null | undefined): Promise<void> {
    void AnalyticsService.TAKE_TEST_SEND_SUPER_LIKE();
    if (!user) return;
    const sent = await SuperLikeService.sendSuperLike({ userData: { userId: user.userId, user: user.profile?.name }, confirmModal: false });
    if (isErrorResult(sent)) {
      await Navigation.dismissAllModals();
      return;
    }
    await this.dismissModals();
  }

  /** Closes the dialog, then every modal screen over the tabs. */
  async dismissModals(): Promise<void> {
    void AnalyticsService.TAKE_TEST_SEND_LIKE();
    await this.requireStore().dispatch(hideModalAsync());
    await Navigation.dismissAllModals();
  }

  /** Opens the take-test screen while tests are left today (an unknown count does not block). */
  async canTakeUserTest({ user, shouldFetchNewBatch = false }: CanTakeUserTestArgs): Promise<void> {
    const store = this.store;
    if (!store) return;
    const remaining = store.getState().user.limits?.testsDailyRemaining;
    if (remaining === null || (typeof remaining === 'number' && remaining <= 0)) {
      AlertService.show({
        title: 'Maximum dealbreakers reached',
        message: 'You have hit your daily limit. Check back tomorrow.',
        buttons: [{ title: 'Ok', style: 'modal', onPress: () => void AlertService.hide() }],
      });
      return;
    }
    if (shouldFetchNewBatch) void store.dispatch(fetchRecommendations());
    await showStackModal(Screens.TakeDealbreakersScreen, { user }, { modalPresentationStyle: 'fullScreen' });
  }

  /**
   * Sends the answers. A "FAIL" reply comes back as it is (no count changes); a failed request or a
   * reply that cannot be read comes back as an `ErrorResult`.
   */
  async takeUserTest({ user, testId, answers }: TakeUserTestArgs): Promise<TestReply | ErrorResult> {
    try {
      const store = this.requireStore();
      const body: unknown = await apiClient.post(`/user/${encodePathSegment(user.userId ?? '')}/test/`, { testId, answers });
      if (!hasReplyBody(body)) throw new Error('Test reply without a body');
      const reply = readReply(testReplySchema, body);
      if (reply.status === 'FAIL') return reply;
      // Any other reply is a test the server counted, with or without a score: the verdict follows it.
      store.dispatch(updateUserTestLimits({ testsDailyRemaining: reply.remainingTests, testsDailyTaken: reply.totalTestsTaken }));
      try {
        await this.recommendationSeen(user.userId as number, isRecommendation(user));
      } catch (error) {
        // The verdict stands: the server took the test, and it cannot be taken again.
        logRequestError('ERROR marking recommendation viewed', error);
      }
      return reply;
    } catch (error) {
      return failWith('ERROR taking test', error, TAKE_TEST_ERROR);
    }
  }

  /** Nothing once the offer is taken; a refusal comes back as the reply, so the caller can show its text. */
  async offerSecondChance({ userId, secondChanceTestId, activity }: OfferSecondChanceArgs): Promise<ErrorResult | StatusReply | undefined> {
    try {
      const store = this.requireStore();
      const body: unknown = await apiClient.post('/second-chance-tests/offer/', { userId, secondChanceTestId });
      if (!hasReplyBody(body)) throw new Error('Offer reply without a body');
      const reply = readReply(statusReplySchema, body);
      if (reply.status !== 'OK') return reply;
      void store.dispatch(deleteActivity(activityRefOf(activity)));
      return undefined;
    } catch (error) {
      return failWith('ERROR offering second chance', error, OFFER_SECOND_CHANCE_ERROR);
    }
  }

  async takeSecondChance({ answerId, secondChanceTestOfferId, activity }: TakeSecondChanceArgs): Promise<SecondChanceReply | ErrorResult> {
    try {
      const store = this.requireStore();
      const body: unknown = await apiClient.post('/second-chance-tests/take/', { answerId, secondChanceTestOfferId });
      if (!hasReplyBody(body)) throw new Error('Second Chance reply without a body');
      const reply = readReply(secondChanceReplySchema, body);
      if (reply.status === 'OK') void store.dispatch(deleteActivity(activityRefOf(activity)));
      return reply;
    } catch (error) {
      return failWith('ERROR taking second chance', error, TAKE_SECOND_CHANCE_ERROR);
    }
  }

  /** Marks the person seen on the server; `advanceSearch` also moves the Search tab past their card. */
  async recommendationSeen(userId: number, advanceSearch = true): Promise<unknown> {
    const path = `/user/${encodePathSegment(userId)}/recommendation-viewed/`;
    if (advanceSearch) this.requireStore().dispatch(submitTestSuccess(userId));
    return apiClient.post(path);
  }

  async showIcebreakersPopUp({ userName }: PopUpArgs): Promise<void> {
    await this.showPopUp(ICEBREAKER_MODAL, userName, setIcebreakerPopUpFirstAccess, { icebreakers: true });
  }

  async showDealbreakerPopUp({ userName }: PopUpArgs): Promise<void> {
    await this.showPopUp(DEALBREAKER_MODAL, userName, setDealbreakerPopUpFirstAccess, { dealbreakers: true });
  }

  /** "Ok, got it" stores the pop-up as seen and turns on the cards' tooltip; its X only closes it. */
  private async showPopUp(
    id: typeof ICEBREAKER_MODAL | typeof DEALBREAKER_MODAL,
    userName: string | null | undefined,
    markSeen: (value?: boolean) => Promise<boolean>,
    toolTips: Record<string, boolean>,
  ): Promise<void> {
    const store = this.requireStore();
    const onSuccess = async () => {
      void AnalyticsService.DB_POPUP_GOT_IT();
      await markSeen(false);
      await store.dispatch(hideModalAsync());
      store.dispatch(updateRecommendationToolTips(toolTips));
    };
    await store.dispatch(showModal({ id, type: MODAL_TYPES.FREESTYLE, modalProps: { userName, onSuccess } }));
  }
}

export const TestService = new TestServiceImpl();
testService.arrived(TestService);

