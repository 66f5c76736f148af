/*
 * Shows a notice whose body is Markdown in one colour, with an optional labelled remark below it.
 * The content goes through processMarkdownBold, then MarkdownText renders it with the sheet that
 * sheetFor supplies, inside a DetailSectionFrame. Sheets live in a module-level map, so they are
 * shared by all notices and outlast any one of them.
 */
import type { MarkdownStyleSheet } from '../../config/markdownStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import type { Color } from '../../values/Color';
import { StringExtensions } from '../../values/StringExtensions';
import { MarkdownText } from '../common/MarkdownText';
import { DetailSectionFrame } from './DetailSectionFrame';

export interface HuaShaWidgetProps {
  title: string;
  /** Markdown. */
  content: string;
  icon: string;
  accentColor: Color;
  contentColor: Color;
  label: string;
  /** The labelled line is shown only when this is not empty. */
  extraText: string;
  labelColor: Color;
  extraTextColor: Color;
  flag?: boolean;
}

/**
 * Keyed by the colour's numeric value, so equal colours held in different Color objects share one
 * sheet. Nothing is removed; the map grows by one entry per distinct colour.
 */
const sheets = new Map<number, MarkdownStyleSheet>();

/**
 * Hands back the same object for the same colour, so the styleSheet prop keeps its identity
 * between renders.
 */
function sheetFor(color: Color): MarkdownStyleSheet {
  let s = sheets.get(color.value);
  if (!s) {
    const css = color.toCss();
    // Frozen because every notice of this colour shares it. The freeze is shallow: the nested p
    // and strong objects can still be written to.
    s = Object.freeze({
      p: { color: css, fontSize: 14, fontWeight: 400, lineHeight: 1.6 },
      strong: { color: css, fontSize: 14, fontWeight: 500, lineHeight: 1.6 },
      blockSpacing: ScreenUtil.hCss(12),
    });
    sheets.set(color.value, s);
  }
  return s;
}

/** A sha notice: its explanation as Markdown and, when there is one, the labelled remark. */
export function HuaShaWidget({ title, content, icon, accentColor, contentColor, label, extraText, labelColor, extraTextColor }: HuaShaWidgetProps) {
  return (
    <DetailSectionFrame title={title} icon={icon} accentColor={accentColor} testId="hua-sha">
      <MarkdownText data={StringExtensions.processMarkdownBold(content)} styleSheet={sheetFor(contentColor)} softLineBreak />
      {extraText !== '' ? (
        <>
          <div style={{ height: ScreenUtil.hCss(12) }} />
          <div
            data-testid="hua-sha-extra"
            style={{ fontSize: 14, lineHeight: 1.6, display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 10, overflow: 'hidden' }}
          >
            <span style={{ color: labelColor.toCss(), fontWeight: 500 }}>{label}：</span>
            <span style={{ display: 'inline-block', width: 2 }} />
            <span style={{ color: extraTextColor.toCss() }}>{extraText}</span>
          </div>
        </>
      ) : null}
    </DetailSectionFrame>
  );
}
