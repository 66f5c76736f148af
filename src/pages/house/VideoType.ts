/** Kinds of the video feed; the bottom tab shows `jiefu`, the daily detail's add-score feed `shangfen`; no caller passes `zhaocai`. */
export const VideoType = {
  jiefu: 'jiefu',
  shangfen: 'shangfen',
  zhaocai: 'zhaocai',
} as const;

export type VideoType = (typeof VideoType)[keyof typeof VideoType];

/** "VideoType." followed by the member's name. */
export function videoTypeText(type: VideoType): string {
  return `VideoType.${type}`;
}
