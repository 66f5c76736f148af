import { ChangeNotifier } from '../platform/notifier/ChangeNotifier';

/** The wallpaper element of the day. Holds nothing yet: its feature fills it in. */
export class BiZhiProvider extends ChangeNotifier {}
