/** Where the profile page shows: the main page's end drawer or its fourth tab. */
export const UserProfileMode = {
  drawer: 'drawer',
  page: 'page',
} as const;

export type UserProfileMode = (typeof UserProfileMode)[keyof typeof UserProfileMode];
