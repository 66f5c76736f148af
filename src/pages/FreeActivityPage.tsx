/*
 * Shows the arguments a web page was opened with on a placeholder page, tinted with the given
 * colour. The colour drives both the background and the dark flag, and is printed as an unsigned
 * hex number.
 */
import { argbCss } from '../config/textStyles';
import { PlaceholderPage } from './PlaceholderPage';

/** Kinds of web page the container shows. */
export const ActiveType = {
  douyin: 'douyin',
  health: 'health',
  pingZi: 'pingZi',
} as const;

/**
 * Derived from the constant above, so a kind added there is accepted by the props without a second
 * edit.
 */
export type ActiveType = (typeof ActiveType)[keyof typeof ActiveType];

export interface FreeActivityPageProps {
  title: string;
  url: string;
  activeType: ActiveType;
  isMale: boolean;
  /** 0xAARRGGBB */
  bgColor?: number;
  params?: Readonly<Record<string, string>>;
  onDispose?: () => void;
  hideBottomBar: boolean;
  enableZoom: boolean;
}

/** The in-app web page container (stand-in until the web container lands). */
export function FreeActivityPage({ title, url, activeType, isMale, bgColor, params, hideBottomBar, enableZoom }: FreeActivityPageProps) {
  // Compared with undefined rather than tested for truth, because 0 is a valid colour: fully
  // transparent black.
  const bg = bgColor === undefined ? undefined : argbCss(bgColor);
  return (
    <PlaceholderPage
      name="FreeActivityPage"
      args={{
        title,
        url,
        activeType: `ActiveType.${activeType}`,
        isMale,
        bgColor: bgColor === undefined ? 'none' : `0x${(bgColor >>> 0).toString(16).toUpperCase()}`,
        ...(params ? { params: JSON.stringify(params) } : {}),
        hideBottomBar,
        enableZoom,
      }}
      background={bg}
      dark={bg !== undefined}
    />
  );
}
