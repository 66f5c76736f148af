import { ChangeNotifier } from '../platform/notifier/ChangeNotifier';

/** Lenormand answers. Holds nothing yet: its feature fills it in. */
export class LenormandProvider extends ChangeNotifier {}
