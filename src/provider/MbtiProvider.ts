import { ChangeNotifier } from '../platform/notifier/ChangeNotifier';

/** MBTI test state. Holds nothing yet: its feature fills it in. */
export class MbtiProvider extends ChangeNotifier {}
