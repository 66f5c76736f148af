/*
 * Holds the state and steps of the occupation sheet apart from its rendering. The owner calls
 * `load` once, then `choose` and `confirm` follow the user's taps, and `dispose` marks the end.
 * Fields are changed in place, and `redraw` tells the view to read them again. After every wait
 * the `shown` flag decides whether the sheet may still be touched.
 */
import { DialogUtils } from '../../../utils/DialogUtils';
import type { Cancellable, ProfileApi } from './profileServices';

export const SET_FAILED_TOAST = '设置失败';

type Deps = Pick<ProfileApi, 'getOccupationList' | 'newCancelToken' | 'setOccupation' | 'refreshUserFortuneInfo'>;

/** The occupation sheet's steps: load the list, choose one, save it with its own request. */
export class SelectWorkingState {
  occupations: string[] = [];
  /**
   * -1 means nothing is chosen.
   */
  selectedIndex = -1;
  loading = true;
  saving = false;
  private token: Cancellable | null = null;
  private shown = true;

  constructor(
    private readonly api: Deps,
    private readonly currentWork: string,
    private readonly onWorkSelected: (occupation: string | null) => void,
    private readonly redraw: () => void,
    private readonly toast: (text: string) => void = (t) => DialogUtils.showCenterToast(t),
  ) {}

  /** "确定" waits for a choice, so a confirm can never erase the stored occupation. */
  get canConfirm(): boolean {
    // The upper bound also rules out an index that the current list does not contain.
    return !this.saving && this.selectedIndex >= 0 && this.selectedIndex < this.occupations.length;
  }

  async load(): Promise<void> {
    try {
      const list = await this.api.getOccupationList();
      if (!this.shown) return;
      this.occupations = list ?? [];
      this.loading = false;
      // With ['学生', '金融', '教育'], '金融' gives 1; an occupation that is not listed gives -1, which
      // keeps confirm disabled.
      this.selectedIndex = this.currentWork === '' ? -1 : this.occupations.indexOf(this.currentWork);
    } catch (e) {
      console.log('_getOccupationList error: ' + String(e));
      if (!this.shown) return;
      this.loading = false;
    }
    this.redraw();
  }

  choose(index: number): void {
    if (index < 0 || index >= this.occupations.length) return;
    this.selectedIndex = index;
    this.redraw();
  }

  async confirm(): Promise<void> {
    if (!this.canConfirm) return;
    // Taken before the wait: `choose` still works during a save, and the callback must report the
    // occupation that was sent.
    const occupation = this.occupations[this.selectedIndex]!;
    // Set before the first await, so a second tap fails the `canConfirm` check.
    this.saving = true;
    this.redraw();
    this.token?.cancel();
    const token = this.api.newCancelToken();
    this.token = token;
    try {
      const answer = await this.api.setOccupation(token, occupation);
      // A null answer counts as a refusal too.
      if (answer?.result !== 1) {
        this.toast(SET_FAILED_TOAST);
      } else if (this.shown) {
        await this.api.refreshUserFortuneInfo();
        // Checked again because the sheet may have closed during the refresh.
        if (this.shown) this.onWorkSelected(occupation);
      }
    } catch (e) {
      console.log('_onConfirm error: ' + String(e));
      this.toast(SET_FAILED_TOAST);
    }
    if (this.shown) {
      this.saving = false;
      this.redraw();
    }
  }

  cancel(): void {
    this.onWorkSelected(null);
  }

  /** The sheet closed: later answers only keep their toasts. */
  dispose(): void {
    this.shown = false;
  }
}
