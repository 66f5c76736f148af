import { ChangeNotifier } from '../platform/notifier/ChangeNotifier';
import { wuXingOfColor } from '../utils/wuXingOfColor';

/** The wallpaper element of the day, used by the energy wallpaper page. */
export class BiZhiProvider extends ChangeNotifier {
  wuXing = '';

  /** The day's element from the group of its 宜 colour (`CardUtil.getWuXing`); the listeners are told. */
  refreshWuXing(colorGroup: string): void {
    this.wuXing = wuXingOfColor(colorGroup);
    this.notifyListeners();
  }

  /** Forgets the day's element; the wallpaper page reads it afresh, so nobody is told. */
  clearWuXing(): void {
    this.wuXing = '';
  }
}
