/** Activity kinds as the server writes them in an item's `activity` field; the last two are question kinds for icons. */
export const activityTypes = {
  YOUR_TEST_TAKEN: 'yourTestTaken',
  TEST_TAKEN: 'testTaken',
  SUPER_LIKE_RECEIVED: 'nudgeReceived',
  SECOND_CHANCE_RECEIVED: 'secondChanceReceived',
  YOUR_SECOND_CHANCE_TAKEN: 'yourSecondChanceTaken',
  SECOND_CHANCE_TAKEN: 'secondChanceTaken',
  ICEBREAKER: 'icebreaker',
  DEALBREAKER: 'dealbreaker',
} as const;

export type ActivityKind = (typeof activityTypes)[keyof typeof activityTypes];

export interface ActivityMessage {
  message: string;
  messageAction?: string;
}

/** Texts of activity rows and feed tiles. The odd wording is the product's own. */
export const MESSAGES = {
  testTaken: { message: 'You have sent a Super Like' },
  testTakenSuperLike: { message: 'You have passed their test', messageAction: 'Send a Super Like?' },
  superLikeReceived: { message: 'Has sent you a Super Like', messageAction: 'Take their test to see if you match!' },
  yourSecondChanceTaken: { message: 'Has passed you Second Chance', messageAction: 'Take their test to see if you match!' },
  hasOfferYouSecondChance: { message: 'Has send you second chance', messageAction: 'Take their Dealbreaker?' },
  hasSentYouLike: { message: 'Has sent you a like' },
  hasFailedYourTest: { message: 'Has failed your test, offer them a second chance?' },
} as const satisfies Record<string, ActivityMessage>;

export type MessageId = keyof typeof MESSAGES;
