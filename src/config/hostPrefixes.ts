/**
 * Where each host the app talks to is mounted on the stand-in server. The app's
 * settings default to these paths on the page's own origin.
 */
export const HOST_PREFIX = {
  api: '/api',
  track: '/track',
  old: '/old',
  region: '/region',
  feedback: '/feedback',
  web: '/web',
  media: '/media',
} as const;

export type HostName = keyof typeof HOST_PREFIX;
