/** Which daily card a user gets, from the birth profile. */
export const UserCardType = {
  male: 'male',
  femaleSingle: 'femaleSingle',
  femaleNotSingle: 'femaleNotSingle',
} as const;

export type UserCardType = (typeof UserCardType)[keyof typeof UserCardType];
