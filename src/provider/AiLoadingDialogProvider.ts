import { ChangeNotifier } from '../platform/notifier/ChangeNotifier';

/** The state of the AI-in-progress dialog. Holds nothing yet: its feature fills it in. */
export class AiLoadingDialogProvider extends ChangeNotifier {}
