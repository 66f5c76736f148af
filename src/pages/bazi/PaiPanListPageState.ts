import { BaZiPaiPanInfo } from '../../bean/bazi/BaZiPaiPanInfo';
import type { GetUserFortuneInfo } from '../../bean/GetUserFortuneInfo';
import type { ResultBean } from '../../bean/ResultBean';
import { PageState } from '../../platform/pageState/PageState';

const TAG = 'ZELTO_PaiPanListPage';
const OWN_RELATION = '自己';

export interface PaiPanListPageProps {
  /** The profile shown now; none or "" for the user's own. */
  archiveId: string | null;
  onSelected: (archive: BaZiPaiPanInfo) => void;
}

export interface PaiPanListApi {
  getBaziFortuneArchiveList(): Promise<BaZiPaiPanInfo[] | null>;
  deleteBaziFortuneArchive(archiveId: string): Promise<ResultBean | null>;
}

/** The editor's report: whether it saved, and the archive it saved. */
export type EditorResult = (success: boolean, archiveId: string | null) => void;

export interface PaiPanListDeps {
  api: PaiPanListApi;
  /** The account holder, read once at start. */
  auth: {
    readonly userInfo: { readonly avatar: string | null; readonly nicknameFormat: string } | null;
    readonly userFortuneInfo: GetUserFortuneInfo | null;
  };
  ui: {
    /** "确认删除？"; true for "删除". */
    confirmDelete(): Promise<boolean>;
    /** The loading overlay that a tap on its mask closes. */
    showLoading(text: string): void;
    dismissLoading(): void;
    centerToast(text: string): void;
  };
  nav: {
    openEditor(info: BaZiPaiPanInfo | null, archiveCount: number, onResult: EditorResult): void;
    close(): void;
  };
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** A record's archive id, "" for none (the user's own profile). */
const idOf = (info: BaZiPaiPanInfo | null): string => info?.archiveId ?? '';

/** The shown name: a non-empty nickname, else "TA " and the row number, two digits below 10. */
export function paiPanName(name: string | null | undefined, index: number): string {
  if (name) return name;
  const n = index + 1;
  return `TA ${n < 10 ? `0${n}` : n}`;
}

/** The archive list: the own profile and the saved ones, which one is chosen, the editor's returns and the deletes. */
export class PaiPanListPageState extends PageState<PaiPanListPageProps> {
  /** The saved archives; none until the first answer. */
  archives: BaZiPaiPanInfo[] | null = null;
  /** The user's own profile; none without an account profile. */
  own: BaZiPaiPanInfo | null = null;
  selected: BaZiPaiPanInfo | null = null;
  /** The archive id of the chart the chart page shows ("" for the own), as far as this page told it. */
  private shownId = '';
  private loads = 0;

  constructor(private readonly deps: PaiPanListDeps) {
    super();
  }

  override initState(): void {
    this.shownId = this.widget.archiveId ?? '';
    // The first build came before: the own row must show even when the list never answers.
    this.setState(() => this._initDefault());
    void this._loadData(this.shownId);
  }

  /** The own record from the account's user and birth profile; marked and selected when the chart shows the own profile. */
  _initDefault(): void {
    try {
      const user = this.deps.auth.userInfo;
      const p = this.deps.auth.userFortuneInfo;
      if (!user || !p) return;
      const own = new BaZiPaiPanInfo({
        birthDate: p.birthDate,
        birthTime: p.birthTime,
        trueSolarBirthDate: p.trueSolarBirthDate,
        trueSolarBirthTime: p.trueSolarBirthTime,
        gender: p.gender,
        married: p.married,
        child: p.child,
        birthLocation: p.birthLocation,
        birthAreaCode: p.birthAreaCode,
        mbti: p.mbti,
        offTrueSolarTime: p.offTrueSolarTime,
        isDST: 0,
        archiveId: '',
        nickName: user.nicknameFormat,
        relations: OWN_RELATION,
        avatar: user.avatar,
      });
      this.own = own;
      if (!this.widget.archiveId) {
        own.isSelected = true;
        this.selected = own;
      }
    } catch (e) {
      console.log(`${TAG},_initDefault error: ${describe(e)}`);
    }
  }

  /** Fetches the list and marks the record of `archiveId`; an answer overtaken by a later load is dropped. */
  async _loadData(archiveId: string): Promise<void> {
    const load = ++this.loads;
    let list: BaZiPaiPanInfo[] | null;
    try {
      list = await this.deps.api.getBaziFortuneArchiveList();
    } catch (e) {
      console.log(`${TAG},_loadData error: ${describe(e)}`);
      return;
    }
    if (!this.mounted || load !== this.loads) return;
    this.setState(() => {
      const archives = list ?? [];
      this.archives = archives;
      if (this.own) this.own.isSelected = archiveId === '';
      for (const a of archives) {
        a.isSelected = a.archiveId === archiveId;
        if (a.isSelected) this.selected = a;
      }
      if (archiveId === '' && this.own) this.selected = this.own;
    });
  }

  get archiveCount(): number {
    return this.archives?.length ?? 0;
  }

  /** A tap on a row: that record alone is marked and chosen, reported, and the page closes. */
  onItemSelected(record: BaZiPaiPanInfo): void {
    this.setState(() => this.mark(record));
    this.report(record);
    this.deps.nav.close();
  }

  /** Opens the editor on an archive; an empty nickname first becomes the shown name in the record itself. */
  editArchive(record: BaZiPaiPanInfo, index: number): void {
    if (!record.nickName) record.nickName = paiPanName(record.nickName, index);
    this.deps.nav.openEditor(record, this.archiveCount, (ok, id) => void this.onEditorResult(ok, id));
  }

  addArchive(): void {
    this.deps.nav.openEditor(null, this.archiveCount, (ok, id) => void this.onEditorResult(ok, id));
  }

  /** After the editor, saved or not: reload, and redraw the chart when the edited archive is the chosen one. */
  async onEditorResult(_success: boolean, archiveId: string | null): Promise<void> {
    await this._loadData(idOf(this.selected));
    const selected = this.selected;
    if (this.mounted && selected && archiveId === idOf(selected)) this.report(selected);
  }

  async deleteArchive(record: BaZiPaiPanInfo): Promise<void> {
    if (await this.deps.ui.confirmDelete()) await this._delete(record);
  }

  async _delete(record: BaZiPaiPanInfo): Promise<void> {
    const { api, ui } = this.deps;
    const id = idOf(record);
    ui.showLoading('删除中...');
    let result: ResultBean | null;
    try {
      result = await api.deleteBaziFortuneArchive(id);
    } catch (e) {
      ui.dismissLoading();
      ui.centerToast(`删除失败：${describe(e)}`);
      return;
    }
    ui.dismissLoading();
    if (result?.result !== 1) {
      ui.centerToast(result?.tip || '删除失败，请重试');
      return;
    }
    ui.centerToast('删除成功');
    this.removeDeleted(record, id);
  }

  /**
   * Drops the deleted archive's row by its id (the list may have been reloaded meanwhile). A deleted
   * chosen archive gives way to the first remaining one, else the own profile; when the chart shows
   * the deleted archive, it is told the new choice, so it never keeps asking for a gone archive.
   */
  private removeDeleted(record: BaZiPaiPanInfo, id: string): void {
    const archives = (this.archives ?? []).filter((a) => a !== record && idOf(a) !== id);
    const wasSelected = this.selected !== null && (this.selected === record || idOf(this.selected) === id);
    const next = wasSelected ? (archives[0] ?? this.own) : this.selected;
    // A list answer still on its way may predate the delete.
    this.loads++;
    const apply = () => {
      this.archives = archives;
      if (wasSelected) {
        if (next) this.mark(next);
        else this.selected = null;
      }
    };
    if (this.mounted) this.setState(apply);
    else apply();
    if (id === this.shownId && next) this.report(next);
  }

  private mark(record: BaZiPaiPanInfo): void {
    if (this.own) this.own.isSelected = false;
    for (const a of this.archives ?? []) a.isSelected = false;
    record.isSelected = true;
    this.selected = record;
  }

  private report(record: BaZiPaiPanInfo): void {
    this.shownId = idOf(record);
    this.widget.onSelected(record);
  }
}
