/** What the daily card shows: still loading, the finished card, the login offer, or the profile offer. */
export const CardStatus = {
  loading: 'loading',
  completed: 'completed',
  login: 'login',
  editing: 'editing',
} as const;

export type CardStatus = (typeof CardStatus)[keyof typeof CardStatus];
