/** The analytics events; the member name is the event name that is stored and sent. */
export const TrackAction = {
  openApp: 'openApp',
  exitApp: 'exitApp',
  pageIn: 'pageIn',
  pageOut: 'pageOut',
  pageProgress: 'pageProgress',
  clickShare: 'clickShare',
  clickWidget: 'clickWidget',
  requestQiNiCheng: 'requestQiNiCheng',
  requestQuMingBaoGao: 'requestQuMingBaoGao',
  shareBiZhi: 'shareBiZhi',
  /** A reading button of a Bazi panel, {"function": the route it opens}. */
  clickJieDu: 'clickJieDu',
} as const;

export type TrackAction = (typeof TrackAction)[keyof typeof TrackAction];

/** "TrackAction." followed by the name. */
export function trackActionText(action: TrackAction): string {
  return `TrackAction.${action}`;
}
