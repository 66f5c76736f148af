import type { YongShenBean } from '../../bean/bazi/YongShenBean';
import { PageState } from '../../platform/pageState/PageState';
import type { GeJuJieDuSection } from './geJuJieDuRules';

export interface GeJuJieDuDetailArgs {
  yongShenBean: YongShenBean;
  /** At least one chapter. */
  sections: GeJuJieDuSection[];
  initialIndex: number;
  mianZeText: string | null;
}

/** The chapter shown; steps change it in place, so one back always returns to the table of contents. */
export class GeJuJieDuDetailPageState extends PageState<GeJuJieDuDetailArgs> {
  _currentIndex = 0;

  override initState(): void {
    this._currentIndex = Math.min(Math.max(this.widget.initialIndex, 0), this.widget.sections.length - 1);
  }

  get section(): GeJuJieDuSection {
    return this.widget.sections[this._currentIndex];
  }

  get canGoBack(): boolean {
    return this._currentIndex >= 1;
  }

  get canGoOn(): boolean {
    return this._currentIndex < this.widget.sections.length - 1;
  }

  /** The share of chapters read up to the shown one, 0 to 1. */
  get progress(): number {
    return (this._currentIndex + 1) / this.widget.sections.length;
  }

  _goToSection(index: number): void {
    if (index < 0 || index >= this.widget.sections.length) return;
    this.setState(() => (this._currentIndex = index));
  }
}
