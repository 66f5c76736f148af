import type { BarChartItem } from '../../bean/day/CardBarChartBean';
import type { ModuleData } from '../../bean/fortune/ModuleData';
import { homeWidget } from '../../platform/widget/homeWidget';
import type { HomeWidgetBridge, WidgetUpdate, WidgetValue } from '../../platform/widget/types';
import { TextParseUtil } from '../../utils/TextParseUtil';

/** The widget background when no colour theme is known. */
export const WIDGET_DEFAULT_BACKGROUND = '#8C59E9';

/** The most bars a widget shows. */
export const WIDGET_BAR_COUNT = 4;

/** The three widgets the card's values feed, in the order they are redrawn. */
export const CARD_WIDGETS: readonly Required<Pick<WidgetUpdate, 'androidName' | 'iOSName'>>[] = [
  { androidName: 'ZeltoHomeWidgetProvider', iOSName: 'QuarneWidgetMiddle' },
  { androidName: 'ZeltoHomeWidgetProviderBig', iOSName: 'QuarneWidgetBig' },
  { androidName: 'ZeltoHomeWidgetProviderSmall', iOSName: 'QuarneWidgetSmall' },
];

/** The big widget as the detail's four modules redraw it. */
export const BIG_MODULE_WIDGET: Required<Pick<WidgetUpdate, 'androidName' | 'iOSName'>> = { androidName: 'ZeltoHomeWidgetProviderBig', iOSName: 'HomeWidget' };

/** The most modules the big widget shows. */
export const WIDGET_MODULE_COUNT = 4;

/** What the daily card shows on the home-screen widgets; colours are ARGB hex texts of the themes. */
export interface CardWidgetData {
  title: string;
  score: string;
  chuXing: string;
  /** The 血光 sha notice. */
  xueGuang: string | null;
  /** The other sha notice (大耗 or 小耗). */
  daXiaoHao: string | null;
  yiColor: string | null;
  jiColor: string | null;
  textColor: string | null;
  yiText: string | null;
  jiText: string | null;
  backgroundColor: string | null;
  bars: readonly BarChartItem[];
}

/** A write or redraw the bridge refused; the keys after it keep their older values. */
export class HomeWidgetUpdateError extends Error {
  constructor(what: string, cause?: unknown) {
    super(`home widget: ${what} failed${cause instanceof Error ? `: ${cause.message}` : ''}`);
    this.name = 'HomeWidgetUpdateError';
  }
}

/** Every key the widgets read: the card's, its four bars and the big widget's four modules. */
export const WIDGET_KEYS: readonly string[] = [
  'tv_title',
  'tv_score',
  'tv_chuxing',
  'tv_xueguang',
  'tv_da_xiao_hao',
  'yi_color',
  'ji_color',
  'text_color',
  'yi_text',
  'ji_text',
  'background_color',
  ...[1, 2, 3, 4].flatMap((i) => [`bar_item${i}_name`, `bar_item${i}_percentage`]),
  ...[1, 2, 3, 4].flatMap((i) => [`module_${i}_third_text`, `module_${i}_fifth_text`, `module_${i}_icon_path`]),
];

/** The widget keys of the card's values in the order they are written. */
export function cardWidgetEntries(d: CardWidgetData): [string, WidgetValue][] {
  const entries: [string, WidgetValue][] = [
    ['tv_title', d.title],
    ['tv_score', d.score],
    ['tv_chuxing', d.chuXing],
    ['tv_xueguang', d.xueGuang ?? ''],
    ['tv_da_xiao_hao', d.daXiaoHao ?? ''],
    ['yi_color', d.yiColor ?? ''],
    ['ji_color', d.jiColor ?? ''],
    ['text_color', d.textColor ?? ''],
    ['yi_text', d.yiText ?? ''],
    ['ji_text', d.jiText ?? ''],
    ['background_color', d.backgroundColor ?? WIDGET_DEFAULT_BACKGROUND],
  ];
  const shown = Math.min(d.bars.length, WIDGET_BAR_COUNT);
  for (let i = 1; i <= shown; i++) {
    const bar = d.bars[i - 1];
    entries.push([`bar_item${i}_name`, bar.name], [`bar_item${i}_percentage`, Math.trunc(bar.percentage)]);
  }
  // Bars past today's count are emptied, so a widget never shows an older day's bar.
  for (let i = shown + 1; i <= WIDGET_BAR_COUNT; i++) {
    entries.push([`bar_item${i}_name`, ''], [`bar_item${i}_percentage`, 0]);
  }
  return entries;
}

/** A module text as the big widget shows it: the label dropped, cut into short lines joined by line breaks. */
export function widgetModuleText(text: string): string {
  const clean = TextParseUtil.removeContentBeforeColon(text);
  return clean === '' ? '' : TextParseUtil.parseToLines(clean).join('\n');
}

/** The big widget's keys of the first four modules, in the order they are written. */
export function bigWidgetEntries(modules: readonly ModuleData[]): [string, WidgetValue][] {
  return modules.slice(0, WIDGET_MODULE_COUNT).flatMap((m, i): [string, WidgetValue][] => [
    [`module_${i + 1}_third_text`, widgetModuleText(m.thirdText)],
    [`module_${i + 1}_fifth_text`, widgetModuleText(m.fifthText)],
    [`module_${i + 1}_icon_path`, m.iconPath],
  ]);
}

async function step(what: string, run: () => Promise<boolean>): Promise<void> {
  let done: boolean;
  try {
    done = await run();
  } catch (e) {
    throw new HomeWidgetUpdateError(what, e);
  }
  if (!done) throw new HomeWidgetUpdateError(what);
}

/** Writes the values the native home-screen widgets read, then asks them to redraw. */
export const HomeWidgetManager = {
  /** The card's values; a missing 血光 notice is written as "". Fails with the first refused step. */
  updateFromCardData(data: CardWidgetData, bridge: HomeWidgetBridge = homeWidget()): Promise<void> {
    return HomeWidgetManager.updateWidgetData({ ...data, xueGuang: data.xueGuang ?? '' }, bridge);
  },

  /** One key after the other, each finished before the next; the first failure ends the update. */
  async updateWidgetData(data: CardWidgetData, bridge: HomeWidgetBridge = homeWidget()): Promise<void> {
    for (const [key, value] of cardWidgetEntries(data)) {
      await step(`save ${key}`, () => bridge.saveWidgetData(key, value));
    }
    for (const w of CARD_WIDGETS) {
      await step(`update ${w.androidName}`, () => bridge.updateWidget(w));
    }
  },

  /** The detail's four modules on the big widget. Fails with the first refused step. */
  updateFromCardData_Big(modules: readonly ModuleData[], bridge: HomeWidgetBridge = homeWidget()): Promise<void> {
    return HomeWidgetManager.updateWidgetData_Big(modules, bridge);
  },

  async updateWidgetData_Big(modules: readonly ModuleData[], bridge: HomeWidgetBridge = homeWidget()): Promise<void> {
    for (const [key, value] of bigWidgetEntries(modules)) {
      await step(`save ${key}`, () => bridge.saveWidgetData(key, value));
    }
    await step(`update ${BIG_MODULE_WIDGET.androidName}`, () => bridge.updateWidget(BIG_MODULE_WIDGET));
  },
};
