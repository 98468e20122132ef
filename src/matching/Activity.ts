/*
 * Turns one server item into the activity record used by the app. The constructor copies and
 * renames the raw fields and works out the derived ones: the date, the avatar, the read mark, the
 * failed mark and the action flags. Both score checks go through the same helper and limit, so
 * they cannot disagree. Later changes are made on copies that keep the class's prototype.
 */
import { stringToDate } from '../app/dates';
import { activityTypes } from './activityKinds';

/** One item of the `activity` list of GET /me/activity/, as the server sends it. */
export interface ActivityItem {
  activityEntityId?: number;
  dateWithTime?: string | null;
  activity?: string;
  name?: string;
  userId?: number;
  age?: number;
  profilePhoto?: { photoId?: number | string; images?: Record<string, string> } | null;
  matchStatusId?: number;
  activityRead?: unknown;
  score?: number | null;
  nudges?: number | null;
  /**
   * Lets an item carry further fields without a type error; the constructor does not copy them.
   */
  [other: string]: unknown;
}

export interface ActivityActions {
  hasSentYouLike: boolean;
  hasFailedYourTest: boolean;
  youHavePassedTheirTest: boolean;
  youHaveSentSuperLike: boolean;
}

/**
 * The lowest passing score: 2 passes and 1 fails.
 */
const PASS_SCORE = 2;

// A null score counts as 0; an absent one compares false either way.
const scoreOf = (score: unknown): number | undefined => (score === null ? 0 : typeof score === 'number' ? score : undefined);

/** One entry of the user's activity list: the other user, what happened and when. */
export class Activity {
  id: number | undefined;
  date: Date | undefined;
  activity: string | undefined;
  user: string | undefined;
  userId: number | undefined;
  age: number | undefined;
  avatar: string | undefined;
  match_status: number | undefined;
  viewed: boolean;
  score: number | null | undefined;
  testFailed: boolean;
  likes: number | null | undefined;
  actions: ActivityActions;

  /**
   * Accepts an item with any field missing, because the matching property simply becomes undefined
   * or, for the two booleans, false.
   */
  constructor(item: ActivityItem) {
    const score = scoreOf(item.score);
    this.id = item.activityEntityId;
    // `??` turns a null result into undefined, so "no date" has a single form in the record.
    this.date = stringToDate(item.dateWithTime) ?? undefined;
    this.activity = item.activity;
    this.user = item.name;
    this.userId = item.userId;
    this.age = item.age;
    this.avatar = Activity.getAvatarUrl(item.profilePhoto);
    this.match_status = item.matchStatusId;
    this.viewed = Boolean(item.activityRead);
    // Keeps the raw score, null included; only the derived flags treat null as 0.
    this.score = item.score;
    // An absent score is not a failure. Null gives 0, and 0 < 2 makes this true; undefined leaves
    // it false.
    this.testFailed = score !== undefined && score < PASS_SCORE;
    this.likes = item.nudges;
    this.actions = Activity.setActions(item);
  }

  /**
   * Reads the 300x300 size alone: a photo that has only other sizes yields no avatar.
   */
  static getAvatarUrl(photo: ActivityItem['profilePhoto']): string | undefined {
    return photo?.images?.['300x300'];
  }

  /**
   * Returns fresh flags and changes nothing, despite the name. Each kind of activity can set at
   * most one: a `YOUR_TEST_TAKEN` with score 3 sets `hasSentYouLike`, and with null sets
   * `hasFailedYourTest`. For `TEST_TAKEN` the score is not looked at, only the nudges: 0 means
   * passed, 1 means a super like was sent.
   */
  static setActions(item: ActivityItem): ActivityActions {
    const score = scoreOf(item.score);
    // Null becomes undefined rather than 0, so unknown nudges do not count as "none sent yet".
    const nudges = typeof item.nudges === 'number' ? item.nudges : undefined;
    const yourTestTaken = item.activity === activityTypes.YOUR_TEST_TAKEN;
    const testTaken = item.activity === activityTypes.TEST_TAKEN;
    return {
      hasSentYouLike: yourTestTaken && score !== undefined && score >= PASS_SCORE,
      hasFailedYourTest: yourTestTaken && score !== undefined && score < PASS_SCORE,
      youHavePassedTheirTest: testTaken && nudges === 0,
      youHaveSentSuperLike: testTaken && nudges !== undefined && nudges > 0,
    };
  }

  /** A changed copy that is still an `Activity`: slices never edit a record in place. */
  static copy(activity: Activity, changes: Partial<Activity>): Activity {
    // The constructor is not run, so derived fields are not worked out again: changing `score`
    // leaves `testFailed` and `actions` as they were unless they are in `changes` too. The copy is
    // shallow and shares the `actions` object with the source when that is not replaced.
    return Object.assign(Object.create(Activity.prototype) as Activity, activity, changes);
  }
}
