import { ChangeNotifier } from '../platform/notifier/ChangeNotifier';

/** Dream-reading answers. Holds nothing yet: its feature fills it in. */
export class JieMengProvider extends ChangeNotifier {}
