import { ChangeNotifier } from '../platform/notifier/ChangeNotifier';

/** Qi Men Dun Jia answers. Holds nothing yet: its feature fills it in. */
export class QiMenDunJiaProvider extends ChangeNotifier {}
