import { ChangeNotifier } from '../platform/notifier/ChangeNotifier';

/** The wallpaper element of the day, used by the energy wallpaper page. */
export class BiZhiProvider extends ChangeNotifier {
  wuXing = '';

  /** Forgets the day's element; the wallpaper page reads it afresh, so nobody is told. */
  clearWuXing(): void {
    this.wuXing = '';
  }
}
