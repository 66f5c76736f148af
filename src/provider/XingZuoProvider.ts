import { ChangeNotifier } from '../platform/notifier/ChangeNotifier';

/** Natal-chart answers. Holds nothing yet: its feature fills it in. */
export class XingZuoProvider extends ChangeNotifier {}
