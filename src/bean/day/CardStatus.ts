/** What the daily card shows: still loading, the finished card, the login offer, the profile offer, or a load that failed. */
export const CardStatus = {
  loading: 'loading',
  failed: 'failed',
  completed: 'completed',
  login: 'login',
  editing: 'editing',
} as const;

export type CardStatus = (typeof CardStatus)[keyof typeof CardStatus];
