import type { GetUserFortuneInfo } from '../../bean/GetUserFortuneInfo';
import type { ChannelBean } from '../../bean/home/ChannelBean';
import type { RecentryBean } from '../../bean/RecentryBean';
import type { WishXinYueBean } from '../../bean/WishXinYueBean';
import { isConnected, type ConnectivityResult } from '../../platform/connectivity/types';
import { PageState } from '../../platform/pageState/PageState';
import { HomeGrid } from './HomeGrid';
import { filterCeCe, filterHot, filterWenWen, HOME_CHANNELS } from './homeEntryFilters';
import type { PageHomeDeps } from './PageHomeDeps';

export const DEFAULT_HOME_BG = 'images/home_bg_zi.png';
export const PERIODIC_TASK = { uniqueName: 'periodic-task-identifier', taskName: 'simplePeriodicTask', frequencyMs: 6 * 60 * 60 * 1000 } as const;

const describe = (e: unknown) => (e instanceof Error ? e.message : String(e));

type EntryList = 'hotEntries' | 'askEntries' | 'testEntries';

/**
 * The home tab: waits for a connection, then the start check, the channel entries, the grid's
 * sources, the new-moon wish and the dialog covers, and later loads what is still missing; reloads
 * the entries on login and profile changes, follows the day's colour, starts location.
 */
export class PageHomeState extends PageState<Record<string, never>> {
  private loggedIn: boolean;
  /** The run's full-app flag: unset until the start check has finished once. */
  fullApp: boolean | null = null;
  private appInitTask: Promise<boolean> | null = null;
  hotEntries: RecentryBean[] = [];
  askEntries: RecentryBean[] = [];
  testEntries: RecentryBean[] = [];
  xinYue: WishXinYueBean | null = null;
  /** Unset shows the default background. */
  backgroundAsset: string | null = null;
  readonly grid: HomeGrid;
  private readonly offs: (() => void)[] = [];

  constructor(readonly deps: PageHomeDeps) {
    super();
    this.loggedIn = deps.auth.isLoggedIn;
    this.grid = new HomeGrid(this, deps);
  }

  get background(): string {
    return this.backgroundAsset ?? DEFAULT_HOME_BG;
  }

  override initState(): void {
    const d = this.deps;
    this.offs.push(d.connectivity.onConnectivityChanged((r) => void this.onConnectivity(r)));
    const onLogin = () => this.onLoginChanged();
    const onColor = () => this.onColorChanged();
    const onProfile = () => void this.requestRecEntry();
    d.auth.addListener(onLogin);
    d.cardColor.addListener(onColor);
    d.userProfile.addListener(onProfile);
    this.offs.push(
      () => d.auth.removeListener(onLogin),
      () => d.cardColor.removeListener(onColor),
      () => d.userProfile.removeListener(onProfile),
      () => d.location.setPermissionHooks(null, null),
    );
    void d.scheduler
      .registerPeriodicTask(PERIODIC_TASK.uniqueName, PERIODIC_TASK.taskName, {
        frequencyMs: PERIODIC_TASK.frequencyMs,
        constraints: { networkType: 'connected' },
        inputData: { key: 'value' },
      })
      .catch((e: unknown) => d.log(`registerPeriodicTask: ${describe(e)}`));
  }

  /** After the first frame: the stored login, and location without waiting for it. */
  afterFirstFrame(): void {
    void this.deps.auth.initialize();
    void this.startLocation();
  }

  override dispose(): void {
    for (const off of this.offs.splice(0)) off();
  }

  pause(): void {
    this.deps.log('PageHome pause');
  }

  resume(): void {
    this.deps.log('PageHome resume');
  }

  async onConnectivity(results: ConnectivityResult[]): Promise<void> {
    this.deps.log(`connectivity results: ${JSON.stringify(results)}`);
    if (!isConnected(results)) return;
    if (this.fullApp === null) await this.runAppInit();
    if (!this.mounted) return;
    if (this.testEntries.length === 0) void this.requestRecEntry();
    void this.grid.loadMissing();
    if (!this.xinYue) void this.getXinyue();
    void this.deps.fetchDialogCovers();
  }

  /**
   * One start check per page life: a connected event that finds it running waits for the same
   * one. Entries loaded before it finished (a profile change) skipped the ask and hot channels,
   * so those load now when the run has the full content set.
   */
  runAppInit(): Promise<boolean> {
    this.appInitTask ??= this.appInit().then((full) => {
      this.fullApp = full;
      const missing = this.askEntries.length === 0 || this.hotEntries.length === 0;
      if (full && missing && this.testEntries.length > 0 && this.mounted) void this.requestRecEntry();
      return full;
    });
    return this.appInitTask;
  }

  async appInit(): Promise<boolean> {
    const d = this.deps;
    let stored = false;
    try {
      stored = await d.prefs.isFullApp();
      d.log(`appInit: isFullApp: ${stored}`);
      const bean = await d.api.getInitParameter();
      d.log(`appInit: ${bean ? JSON.stringify(bean.toJson()) : 'null'}`);
      if (bean && !bean.userId && (await d.isLogin())) await d.auth.logout();
      const release = bean?.isRelease === 1;
      if (release) await d.prefs.saveFullApp();
      return release;
    } catch (e) {
      d.log(`appInit: e: ${describe(e)}`);
      return stored;
    }
  }

  /** The channel list, then each known channel's entries, the loaders started together. */
  async requestRecEntry(): Promise<void> {
    const d = this.deps;
    const [profile, channels] = await Promise.all([
      d.auth.getUserFortuneInfo().catch(() => null),
      d.api.getRecChannelList().catch((e: unknown) => {
        d.log(`getRecChannelList error: ${describe(e)}`);
        return null;
      }),
    ]);
    for (const ch of channels ?? []) this.startLoader(ch, profile);
  }

  private startLoader(ch: ChannelBean, profile: GetUserFortuneInfo | null): void {
    const ai = this.deps.ai;
    switch (ch.channelId) {
      case HOME_CHANNELS.aiQuestion:
        void this.loadChannel(ch, '_loadAIQuestion', (l) => l, null, (l) => ai.refreshAI(l));
        break;
      case HOME_CHANNELS.ceCe:
        void this.loadChannel(ch, '_loadCeCe', (l) => filterCeCe(l, ch.channelCoverUrl), 'testEntries', (l) => ai.updateAllItems(l));
        break;
      case HOME_CHANNELS.wenWen:
        if (this.fullApp === true) void this.loadChannel(ch, '_loadWenWen', filterWenWen, 'askEntries', (l) => ai.updateAllItems(l));
        break;
      case HOME_CHANNELS.hot:
        if (this.fullApp === true) {
          void this.loadChannel(ch, '_loadHot', (l) => filterHot(l, profile), 'hotEntries', (l) => {
            ai.updateAllItems(l);
            ai.updateHotItems(l);
          });
        }
        break;
      default:
        break;
    }
  }

  private async loadChannel(
    ch: ChannelBean,
    name: string,
    filter: (list: RecentryBean[]) => RecentryBean[],
    field: EntryList | null,
    hand: (list: RecentryBean[]) => void,
  ): Promise<void> {
    try {
      const list = await this.deps.api.getRecEntryList(ch.channelId ?? '');
      this.deps.log(`${name}: ${list?.length ?? 'null'}`);
      const kept = filter(list ?? []);
      if (!this.mounted || kept.length === 0) return;
      this.setState(() => {
        if (field) this[field] = kept;
      });
      hand(kept);
    } catch (e) {
      this.deps.log(`${name} error: ${describe(e)}`);
    }
  }

  /** The stored wish goes first; a wish with an id is kept and stored again. */
  async getXinyue(): Promise<void> {
    const d = this.deps;
    try {
      await d.prefs.removeXinYue();
      const wish = await d.api.getXinyueXuyuan();
      if (wish?.id == null) return;
      if (this.mounted) this.xinYue = wish;
      await d.prefs.saveXinYue(wish);
    } catch (e) {
      d.log(`_getXinyue: ${describe(e)}`);
    }
  }

  async startLocation(): Promise<void> {
    const d = this.deps;
    if (!(await d.isLogin())) return;
    d.location.setPermissionHooks(
      () => {
        if (this.mounted) d.permissionDialog.show();
      },
      () => {
        if (this.mounted) d.permissionDialog.hide();
      },
    );
    await d.location.startLocating();
  }

  onLoginChanged(): void {
    const now = this.deps.auth.isLoggedIn;
    if (now === this.loggedIn) return;
    this.loggedIn = now;
    void this.refreshRecEntryOnLoginChanged(now);
  }

  private async refreshRecEntryOnLoginChanged(loggedIn: boolean): Promise<void> {
    if (loggedIn) await this.deps.auth.refreshUserFortuneInfo();
    if (this.mounted && this.fullApp !== null) await this.requestRecEntry();
  }

  onColorChanged(): void {
    // The holder also tells of the days' colour contents the detail page fetches: the page shows none of them.
    const asset = this.deps.cardColor.yiColor?.homeBg ?? null;
    if (asset !== this.backgroundAsset) this.setState(() => (this.backgroundAsset = asset));
  }

  /** A page above was popped: after a login there, location starts once. */
  didPopNext(): void {
    const auth = this.deps.auth;
    this.deps.log(`页面变为可见：${auth.isJustLoggedIn}`);
    if (!auth.isJustLoggedIn) return;
    auth.isJustLoggedIn = false;
    void this.startLocation();
  }
}
