import { ChangeNotifier } from '../platform/notifier/ChangeNotifier';

/** Relationship-report answers. Holds nothing yet: its feature fills it in. */
export class LiangRenGuanXiProvider extends ChangeNotifier {}
