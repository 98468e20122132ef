// The kinds are app-wide (the kit draws their icons); matching adds the texts.
export { activityTypes, type ActivityKind } from '../app/activityKinds';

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
