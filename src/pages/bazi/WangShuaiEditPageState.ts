import { PageState } from '../../platform/pageState/PageState';
import type { WangShuaiEditArgs } from './GeJuWidgetState';
import { opposite } from './wangShuaiRules';

export interface WangShuaiEditDeps {
  saveBaZiWangShuai(word: string): Promise<void>;
  removeBaZiWangShuai(): Promise<void>;
  close(): void;
}

/** The override page's button: stores the opposite word or removes it, then closes the page. */
export class WangShuaiEditPageState extends PageState<WangShuaiEditArgs> {
  private writing = false;

  constructor(private readonly deps: WangShuaiEditDeps) {
    super();
  }

  get buttonText(): string {
    return this.widget.isEditedWangShuai ? '恢复出厂配置' : '确认修改';
  }

  /** One write at a time, so a second press cannot close the page under it. */
  async press(): Promise<void> {
    if (this.writing) return;
    this.writing = true;
    try {
      if (this.widget.isEditedWangShuai) await this.deps.removeBaZiWangShuai();
      else await this.deps.saveBaZiWangShuai(opposite(this.widget.yongShenBean.wangShuaiText));
      if (this.mounted) this.deps.close();
    } catch (e) {
      console.log(`WangShuaiEditPage: ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      this.writing = false;
    }
  }
}
