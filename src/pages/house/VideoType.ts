/** Kinds of the video feed; the bottom tab shows `jiefu`, the daily detail's add-score feed `shangfen`. */
export const VideoType = {
  jiefu: 'jiefu',
  shangfen: 'shangfen',
} as const;

export type VideoType = (typeof VideoType)[keyof typeof VideoType];
