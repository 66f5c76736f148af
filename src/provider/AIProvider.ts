import { ChangeNotifier } from '../platform/notifier/ChangeNotifier';

/** The list of AI entries. Holds nothing yet: its feature fills it in. */
export class AIProvider extends ChangeNotifier {}
