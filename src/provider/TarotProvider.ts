import { ChangeNotifier } from '../platform/notifier/ChangeNotifier';

/** Tarot answers per question and the cancel tokens of their requests. Holds nothing yet: its feature fills it in. */
export class TarotProvider extends ChangeNotifier {}
