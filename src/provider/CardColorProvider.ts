import type { ColorPair } from '../bean/day/ColorPair';
import type { RecommendColorContentBean } from '../bean/day/RecommendColorContentBean';
import { ChangeNotifier } from '../platform/notifier/ChangeNotifier';

/** The day's 宜 colour theme, and per day key the 宜 colour name and the colour content. */
export class CardColorProvider extends ChangeNotifier {
  /** The theme the home page and its modules follow; none until the card sets one. */
  yiColor: ColorPair | null = null;
  private mapping: Map<string, string> | null = null;
  private contents: Map<string, RecommendColorContentBean> | null = null;

  /** Day key to the day's 宜 colour name ("" when the content named none). */
  get yiColorMappingMap(): Map<string, string> {
    this.mapping ??= new Map();
    return this.mapping;
  }

  /** Day key to the day's 宜/忌 colour content. */
  get colorContentMap(): Map<string, RecommendColorContentBean> {
    this.contents ??= new Map();
    return this.contents;
  }

  refreshColor(pair: ColorPair): void {
    this.yiColor = pair;
    this.notifyListeners();
  }

  refreshColorBean(day: string, content: RecommendColorContentBean): void {
    this.yiColorMappingMap.set(day, content.宜 ?? '');
    this.colorContentMap.set(day, content);
    this.notifyListeners();
  }

  clearColor(): void {
    this.mapping?.clear();
    this.contents?.clear();
    this.yiColor = null;
    this.notifyListeners();
  }

  /** The 宜 colour name of a day as the detail page reads it: the stored name, else "紫色". */
  yiColorNameOf(day: string): string {
    return this.mapping?.get(day) ?? '紫色';
  }
}
