import { ChangeNotifier } from '../platform/notifier/ChangeNotifier';

/** Liu Yao answers. Holds nothing yet: its feature fills it in. */
export class LiuYaoProvider extends ChangeNotifier {}
