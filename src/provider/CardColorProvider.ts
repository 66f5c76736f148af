import { ChangeNotifier } from '../platform/notifier/ChangeNotifier';

/** The daily card's theme colours. Holds nothing yet: its feature fills it in. */
export class CardColorProvider extends ChangeNotifier {}
