import type { RecentryBean } from '../../bean/RecentryBean';
import type { TextInfoBean } from '../../bean/TextInfoBean';
import { functionCode } from '../../config/functionCodeTable';
import { PageState } from '../../platform/pageState/PageState';
import { getCacheSessionId, type FunctionSessionApi } from '../wenwen/functionSessions';

export const SCORE_TITLE_TEXT_ID = 'te857734861586886';
export const SCORE_TIP_TEXT_ID = 'te857265167073734';
export const NAME_SCORE_CODE = 420;

export interface NameScoreApi extends FunctionSessionApi {
  getTextInfo(textId: string): Promise<TextInfoBean | null>;
}

export interface NameScorePageDeps {
  api: NameScoreApi;
  toast(text: string): void;
  hideKeyboard(): void;
  /** The true-solar dialog: calls back with the chosen flag, or never when closed beside it. */
  chooseTrueSolar(onChoice: (flag: 0 | 1) => void): void;
  /** Replaces the page by the new score report of the form. */
  openReport(form: ScoreForm): void;
  /** Pushes a stored score report over the page. */
  openHistory(sessionId: string): void;
}

/** The form the score report sends: three texts for one's own name, the birth data too for another person. */
export type ScoreForm = Readonly<Record<string, string | number | null>>;

export interface NameScorePageProps {
  recentryBean: RecentryBean;
}

/** The own-name tab's checks, then the other tab's, in the order they are asked. */
const SELF_CHECKS = [
  ['surname', '请输入你的姓氏'],
  ['givenName', '请输入你的名字'],
] as const;
const OTHER_CHECKS = [
  ['surname', '请输入Ta的姓氏'],
  ['givenName', '请输入Ta的名字'],
  ['gender', '请输入Ta的性别'],
  ['areaCode', '请选择Ta的出生地点'],
  ['birthDate', '请选择Ta的出生日期'],
  ['birthTime', '请选择Ta的出生时间'],
] as const;

const trim = (v: string | null | undefined) => (v ?? '').trim();

/** Scoring a name: one's own or another person's, checked in a fixed order before the report. */
export class NameScorePageState extends PageState<NameScorePageProps> {
  /** 0: one's own name; 1: another person's. */
  selectedTab = 0;
  selfSurname = '';
  selfGivenName = '';
  otherSurname = '';
  otherGivenName = '';
  otherGender = '';
  birthDate: string | null = null;
  birthTime: string | null = null;
  birthPlace: string | null = null;
  areaCode: string | null = null;
  offTrueSolarTime = 0;
  sessionIds = new Map<number, string>();
  scoreTip: string | null = null;
  title: string | null = null;

  constructor(private readonly deps: NameScorePageDeps) {
    super();
  }

  override initState(): void {
    void this.loadCacheSessionId();
    void this.requestText(SCORE_TIP_TEXT_ID, (t) => (this.scoreTip = t), '_requestScoreTip');
    void this.requestText(SCORE_TITLE_TEXT_ID, (t) => (this.title = t), '_requestTitle');
  }

  /** The loaded title, the entry's subtitle until it comes. */
  get shownTitle(): string {
    return this.title ?? this.widget.recentryBean.entrySubTitle ?? '';
  }

  /** Takes a typed or chosen value and draws again. */
  set(patch: Partial<Pick<NameScorePageState, 'selfSurname' | 'selfGivenName' | 'otherSurname' | 'otherGivenName' | 'otherGender' | 'birthDate' | 'birthTime' | 'birthPlace' | 'areaCode'>>): void {
    this.change(() => Object.assign(this, patch));
  }

  /** Applies one change and draws again. */
  change(fn: () => void): void {
    if (this.mounted) this.setState(fn);
  }

  private async requestText(id: string, apply: (t: string) => void, step: string): Promise<void> {
    try {
      const info = await this.deps.api.getTextInfo(id);
      this.change(() => apply(info?.safeText ?? ''));
    } catch (e) {
      console.log(`ZELTO_NameScorePage,${step} error: ${String(e)}`);
    }
  }

  async loadCacheSessionId(): Promise<void> {
    const code = functionCode('给名字打分');
    const ids = await getCacheSessionId(this.widget.recentryBean, this.deps.api, { showNetCache: true, index: Number(code), functionParam: code });
    this.change(() => (this.sessionIds = ids));
  }

  onTabTap(tab: number): void {
    if (tab === this.selectedTab) return;
    this.change(() => (this.selectedTab = tab));
  }

  offTrueSolarTimeCallback(): void {
    this.deps.chooseTrueSolar((flag) => this.change(() => (this.offTrueSolarTime = flag)));
  }

  onHistoryTap(): void {
    this.deps.hideKeyboard();
    if (this.sessionIds.size > 0) {
      const id = this.sessionIds.get(NAME_SCORE_CODE);
      if (id) this.deps.openHistory(id);
      return;
    }
    this.deps.toast('暂无历史评分');
    void this.loadCacheSessionId();
  }

  /** The active tab's form, or the first refusal's text. */
  formOrRefusal(): ScoreForm | string {
    if (this.selectedTab === 0) {
      const form = { type: 'self', surname: trim(this.selfSurname), givenName: trim(this.selfGivenName) };
      for (const [key, text] of SELF_CHECKS) if (form[key] === '') return text;
      return form;
    }
    const values: Record<(typeof OTHER_CHECKS)[number][0], string> = {
      surname: trim(this.otherSurname),
      givenName: trim(this.otherGivenName),
      gender: trim(this.otherGender),
      areaCode: trim(this.areaCode),
      birthDate: trim(this.birthDate),
      birthTime: trim(this.birthTime),
    };
    for (const [key, text] of OTHER_CHECKS) if (values[key] === '') return text;
    return {
      type: 'other',
      surname: values.surname,
      givenName: values.givenName,
      gender: values.gender,
      birthDate: this.birthDate,
      birthTime: this.birthTime,
      birthLocation: this.birthPlace,
      areaCode: this.areaCode,
      offTrueSolarTime: this.offTrueSolarTime,
    };
  }

  handleTest(): void {
    this.deps.hideKeyboard();
    const form = this.formOrRefusal();
    if (typeof form === 'string') this.deps.toast(form);
    else this.deps.openReport(form);
  }
}
