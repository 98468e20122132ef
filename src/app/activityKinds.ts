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
