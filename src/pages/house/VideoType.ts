/** Kinds of the video feed; the bottom tab shows `jiefu`. */
export const VideoType = {
  jiefu: 'jiefu',
} as const;

export type VideoType = (typeof VideoType)[keyof typeof VideoType];
