import type { WishXinYueBean } from '../../bean/WishXinYueBean';
import type { AppLifecycleState } from '../../platform/lifecycle/appLifecycle';
import { PageState } from '../../platform/pageState/PageState';
import type { PageLifecycle } from '../PageLifecycle';
import type { WishSound } from './wishSound';

export interface WishPageProps {
  snsId: string;
  /** Passed on by the main page; unused. */
  avatar: string;
  fromGuide: boolean;
}

/** What the pager reaches on the planet page. */
export interface PlanetPageHandle {
  onPageChanged(isVisible: boolean): void;
}

export interface WishPageDeps {
  getXinYue(): Promise<WishXinYueBean | null>;
  sound: WishSound;
  addLifecycleListener(listener: (state: AppLifecycleState) => void): () => void;
}

/** The wish page: the new-moon page first while a record is stored, the planet page last; the app's visibility pauses the sound. */
export class WishPageState extends PageState<WishPageProps> implements PageLifecycle {
  xinYue: WishXinYueBean | null = null;
  page = 0;
  /** Which pager pages are at least partly on screen; the pages animate only then. */
  onScreen: readonly boolean[] = [true];
  /** Set by the planet page while it is mounted. */
  readonly planetPage: { current: PlanetPageHandle | null } = { current: null };

  constructor(private readonly deps: WishPageDeps) {
    super();
  }

  override initState(): void {
    this.onDispose(this.deps.addLifecycleListener((s) => (s === 'paused' ? this.pause() : this.resume())));
    void this._loadXinYueData();
  }

  get pageCount(): number {
    return this.xinYue ? 2 : 1;
  }

  async _loadXinYueData(): Promise<void> {
    let record: WishXinYueBean | null;
    try {
      record = await this.deps.getXinYue();
    } catch {
      record = null;
    }
    if (!record || !this.mounted) return;
    this.setState(() => {
      this.xinYue = record;
    });
  }

  onPageChanged(index: number): void {
    if (index === this.page) return;
    this.page = index;
    this.planetPage.current?.onPageChanged(index === 1);
    this.setState();
  }

  onPagesOnScreen(onScreen: readonly boolean[]): void {
    // The pager reports its first layout before this state is mounted.
    if (!this.mounted) this.onScreen = onScreen;
    else this.setState(() => (this.onScreen = onScreen));
  }

  /** Whether pager page `index` is on screen. */
  isOnScreen(index: number): boolean {
    return this.onScreen[index] ?? index === 0;
  }

  pause(): void {
    void this.deps.sound.pause();
  }

  resume(): void {
    void this.deps.sound.resume();
  }

  override dispose(): void {
    void this.deps.sound.stop();
  }
}
