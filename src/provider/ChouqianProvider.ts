import { ChangeNotifier } from '../platform/notifier/ChangeNotifier';

/** Lot-drawing answers. Holds nothing yet: its feature fills it in. */
export class ChouqianProvider extends ChangeNotifier {}
