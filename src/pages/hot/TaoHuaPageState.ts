import type { AgentInfoBean } from '../../bean/AgentInfoBean';
import type { RecentryBean } from '../../bean/RecentryBean';
import type { TaoHuaBean } from '../../bean/TaoHuaBean';
import { TaoHuaMyRankBean, TaoHuaRankBean } from '../../bean/TaoHuaRankBean';
import type { TextInfoBean } from '../../bean/TextInfoBean';
import { TAO_HUA_NO_BLOSSOM_TEXT, TAO_HUA_RANK_TITLES } from '../../config/hotReportContentIds';
import { TrackAction } from '../../utils/track/TrackAction';
import { HotReportPageState, type HotReportDeps, type ReportLoad } from './HotReportPageState';

export interface TaoHuaPageProps {
  recentryBean: RecentryBean;
  isMale: boolean;
}

export interface TaoHuaDeps extends HotReportDeps {
  loveTaohua(): Promise<TaoHuaBean | null>;
  getTextInfo(textId: string): Promise<TextInfoBean | null>;
  getTextInfoList(categoryId: string, opts: { tagId: string }): Promise<TextInfoBean[] | null>;
  taoHuaTop10(): Promise<TaoHuaRankBean[]>;
  taoHuaRank(): Promise<TaoHuaRankBean[]>;
  getAgentInfo(agentId: string): Promise<AgentInfoBean | null>;
  /** The stored user's shown name and avatar; none without a stored user. */
  storedUser(): Promise<{ name: string; avatar: string } | null>;
  showTaoHuaShareDialog(rankList: TaoHuaRankBean[], myRank: TaoHuaMyRankBean): void;
}

// Requests started together are awaited in turn; a failure of a later one must not go unheard meanwhile.
const heard = <T>(p: Promise<T>): Promise<T> => {
  p.catch(() => undefined);
  return p;
};

const describe = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * Finds the user's place in one list: the first row whose threshold the score reaches. That row
 * is replaced in the list by the user's copy of it and survives only as `sameRank`.
 */
export function processMyRank(list: TaoHuaRankBean[], name: string, avatar: string, score: number): TaoHuaMyRankBean | null {
  const index = list.findIndex((row) => row.top <= score);
  if (index < 0) return null;
  const place = list[index].parseTaoHuaMyRank(name, avatar, index);
  list[index] = place.rank;
  return place;
}

/** The rank title's text title: the whole score, within 0 … 24. */
export function rankTitleKey(score: number): string {
  return String(Math.min(TAO_HUA_RANK_TITLES.max, Math.max(0, Math.trunc(score))));
}

/**
 * The peach-blossom report: the blossoms with their readings, the ranking with the user's place
 * and the rank title, in one load; the agent's title heads the page.
 */
export class TaoHuaPageState extends HotReportPageState<TaoHuaPageProps> {
  taoHuaBean: TaoHuaBean | null = null;
  rankList: TaoHuaRankBean[] | null = null;
  myRank: TaoHuaMyRankBean | null = null;

  constructor(private readonly deps: TaoHuaDeps) {
    super(deps, { threshold: 0, loadingTimer: false, readUser: false });
  }

  protected override dataLoads(): ReportLoad[] {
    return [{ name: 'getData', run: () => this.getData() }];
  }

  override initState(): void {
    void this.requestAgentInfo();
    super.initState();
  }

  get agentTitle(): string {
    return this.widget.recentryBean.agentInfoBean?.agentTitle ?? '';
  }

  /** The agent's title is asked once per entry and kept on it. */
  async requestAgentInfo(): Promise<void> {
    const entry = this.widget.recentryBean;
    if (entry.agentInfoBean || !entry.agentId) return;
    try {
      const info = await this.deps.getAgentInfo(entry.agentId);
      if (!info) return;
      entry.agentInfoBean = info;
      if (this.mounted) this.setState();
    } catch (e) {
      console.log(`_requestAgentInfo: e: ${describe(e)}`);
    }
  }

  /** False when there is no data, so the loading card offers its retry. */
  async getData(): Promise<boolean> {
    const bean = await this.deps.loveTaohua();
    if (!bean) return false;
    const readings = heard(this.processTaoHua(bean));
    const ranks = heard(this.processRank(bean));
    const title = heard(this.getRankTitle(bean.score));
    await readings;
    const [rankList, myRank] = await ranks;
    myRank.title = await title;
    if (!this.mounted) return false;
    this.setState(() => {
      this.taoHuaBean = bean;
      this.rankList = rankList;
      this.myRank = myRank;
    });
    return true;
  }

  /** The readings of the open blossoms, each on its own; with none open, the no-blossom text. */
  async processTaoHua(bean: TaoHuaBean): Promise<void> {
    const open = bean.taoHuaList.filter((item) => item.active && item.textId !== '');
    if (open.length === 0) {
      bean.noBlossomInfo = await this.deps.getTextInfo(TAO_HUA_NO_BLOSSOM_TEXT);
      return;
    }
    await Promise.all(
      open.map(async (item) => {
        try {
          item.jieXiText = (await this.deps.getTextInfo(item.textId))?.safeText ?? '';
        } catch (e) {
          console.log(`_processTaoHua error: ${describe(e)}`);
          item.jieXiText = '';
        }
      }),
    );
  }

  /** The top ten with the user put in, and the user's place: in the top ten, else in the full list, else the own row. */
  async processRank(bean: TaoHuaBean): Promise<[TaoHuaRankBean[], TaoHuaMyRankBean]> {
    const top10 = [...(await this.deps.taoHuaTop10())];
    const user = await this.deps.storedUser();
    const name = user?.name ?? '';
    const avatar = user?.avatar ?? '';
    let place = processMyRank(top10, name, avatar, bean.score);
    if (!place) {
      place = processMyRank([...(await this.deps.taoHuaRank())], name, avatar, bean.score);
      if (place) place.rankIndex = null;
    }
    return [top10, place ?? new TaoHuaMyRankBean(new TaoHuaRankBean(name, avatar, bean.score, 0))];
  }

  async getRankTitle(score: number): Promise<string | null> {
    const list = await this.deps.getTextInfoList(TAO_HUA_RANK_TITLES.categoryId, { tagId: TAO_HUA_RANK_TITLES.tagId });
    const key = rankTitleKey(score);
    return list?.find((t) => t.safeTitle === key)?.safeText ?? null;
  }

  /** The tip's greeting: the name the user's row carries. */
  get tipContent(): string {
    return `Hi ${this.myRank?.rank.name ?? ''} 你好，${this.widget.recentryBean.entryMdText?.trim() ?? ''}`;
  }

  /** The share button: the ranking card's dialog, and every tap recorded. */
  onShareDialogTap(): void {
    if (this.myRank) this.deps.showTaoHuaShareDialog(this.rankList ?? [], this.myRank);
    this.deps.trackEvent(TrackAction.clickShare, { ...this.trackParams });
  }
}
