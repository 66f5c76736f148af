import { ChangeNotifier } from '../platform/notifier/ChangeNotifier';

/** The day's added score. Holds nothing yet: its feature fills it in. */
export class AddScoreProvider extends ChangeNotifier {}
