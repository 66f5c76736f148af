/*
 * Holds what the user enters for one archive and sends it as an add or an update. Whether a record
 * was passed in decides the mode: its values are loaded over the defaults on mounting, and the row
 * setters then change them inside setState. A save builds the form from the fields, shows the
 * loading overlay around the request, reports the outcome through the result callback and closes
 * the page on success if it is still mounted. Network, ui and closing come in through the
 * constructor, so the logic runs without a screen.
 */
import type { AddressBean } from '../../bean/AddressBean';
import type { BaZiPaiPanInfo } from '../../bean/bazi/BaZiPaiPanInfo';
import type { BaZiResultInfo } from '../../bean/bazi/BaZiResultInfo';
import { BlankTipBean } from '../../bean/BlankTipBean';
import { Gender } from '../../bean/Gender';
import { Hun } from '../../bean/Hun';
import type { TextInfoBean } from '../../bean/TextInfoBean';
import { DEFAULT_AREA_CODE, DEFAULT_LOCATION, type BaZiArchiveForm } from '../../network/baziArchiveApi';
import { PageState } from '../../platform/pageState/PageState';
import { AGE_TIP_TEXT_ID, birthDataFields, isUnderAgeRefusal, offerTrueSolarTime } from '../../utils/birthProfileSteps';
import type { EditorResult } from './PaiPanListPageState';
import { paiPanName } from './PaiPanListPageState';

const TAG = 'ZELTO_BaZiPaiPanUserEditPage';
const DEFAULT_BIRTH_DATE = '2000-01-01';
const DEFAULT_BIRTH_TIME = '12:00';

export interface BaZiPaiPanUserEditPageProps {
  /** The archive to edit; none to add one. */
  info: BaZiPaiPanInfo | null;
  /** The archives listed now (0 before the list loaded): the default name counts from it. */
  archiveCount: number;
  /**
   * Called with true and the archive's id after a successful save, with false and null after a
   * refusal or an error.
   */
  onResult: EditorResult;
}

export interface BaZiPaiPanEditDeps {
  api: {
    setBaziFortuneArchive(form: BaZiArchiveForm): Promise<BaZiResultInfo | null>;
    updateBaziFortuneArchive(form: BaZiArchiveForm, archiveId: string): Promise<BaZiResultInfo | null>;
    getTextInfo(textId: string): Promise<TextInfoBean | null>;
  };
  ui: {
    hideKeyboard(): void;
    showLoading(text: string): void;
    dismissLoading(): void;
    centerToast(text: string): void;
    showAgeTips(tip: BlankTipBean): void;
    showTaiYangShi(markdown: string, onUse: () => void, onClose: () => void): void;
    dismissTaiYangShi(): void;
  };
  /** Closes this page with its result. */
  close(result: boolean): void;
}

/**
 * A promise can reject with something other than an Error, which is then turned into text.
 */
function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The default name of a new archive: "TA " and the next row number. */
export const defaultArchiveName = (count: number): string => paiPanName(null, count);

/** The archive editor: the entered birth data, the true-solar choice and the save. */
export class BaZiPaiPanUserEditPageState extends PageState<BaZiPaiPanUserEditPageProps> {
  /**
   * The name that is sent. It can differ from the field's text, as a save replaces an empty name
   * with the default one here.
   */
  name = '';
  /** What the name field shows: the typed text; the default name a save sends is not written into it. */
  nameFieldText = '';
  gender = Gender.male;
  hun = Hun.dan;
  hasChildren = false;
  birthDate = DEFAULT_BIRTH_DATE;
  birthDateHidden = false;
  birthTime = DEFAULT_BIRTH_TIME;
  birthTimeHidden = false;
  birthPlace = DEFAULT_LOCATION;
  birthPlaceHidden = false;
  offTrueSolarTime = 0;
  relationHidden = false;
  relation: string | null = null;
  /**
   * Null until a district is picked; from then on its code outranks the record's.
   */
  chosenArea: AddressBean | null = null;
  /**
   * Guards against parallel saves. It is changed outside setState because it is private and not
   * meant for drawing.
   */
  private saving = false;

  constructor(private readonly deps: BaZiPaiPanEditDeps) {
    super();
  }

  override initState(): void {
    // The first build came before with the defaults.
    if (this.isEdit) this.setState(() => this._loadEditData());
  }

  /** Editing an archive, else adding one. */
  get isEdit(): boolean {
    return this.widget.info != null;
  }

  get title(): string {
    return this.isEdit ? '编辑排盘' : '添加排盘';
  }

  /**
   * Requires a record. An empty or absent date or time leaves the default in place, and so does an
   * empty birth place. Any gender other than "男" loads as female, and any child value other than 1
   * as no children.
   */
  _loadEditData(): void {
    const info = this.widget.info!;
    this.name = info.nickName ?? '';
    this.nameFieldText = this.name;
    this.gender = info.gender === '男' ? Gender.male : Gender.female;
    this.hun = Hun.fromMarried(info.married);
    this.hasChildren = info.child === 1;
    if (info.birthDate) this.birthDate = info.birthDate;
    if (info.birthTime) this.birthTime = info.birthTime;
    this.birthPlace = info.birthLocation || DEFAULT_LOCATION;
    this.offTrueSolarTime = info.offTrueSolarTime;
    this.relation = info.relations;
  }

  getBirthLocation(): string {
    return this.birthPlace === '' ? DEFAULT_LOCATION : this.birthPlace;
  }

  /** The chosen area's code, else the edited record's own, else "110105". */
  getAreaCode(): string {
    // Uses || and not ??, so an empty code is passed over like an absent one: a record with '' and
    // no picked district sends 110105.
    return this.chosenArea?.code || this.widget.info?.birthAreaCode || DEFAULT_AREA_CODE;
  }

  // ---- the rows' answers ----

  setName(text: string): void {
    this.setState(() => {
      this.name = text;
      this.nameFieldText = text;
    });
  }

  setGender(g: Gender): void {
    this.setState(() => (this.gender = g));
  }

  setHun(h: Hun): void {
    this.setState(() => (this.hun = h));
  }

  setHasChildren(yes: boolean): void {
    this.setState(() => (this.hasChildren = yes));
  }

  setRelation(label: string): void {
    this.setState(() => (this.relation = label));
  }

  setBirthPlace(text: string): void {
    this.setState(() => {
      this.birthPlace = text;
      // A newly picked place is shown even if the previous one was hidden, so the user can see
      // what was chosen.
      this.birthPlaceHidden = false;
    });
  }

  /**
   * Sets the code's source alone; the text comes through setBirthPlace. A pick has to call both,
   * or the form would pair one place's name with another's code.
   */
  setChosenArea(area: AddressBean): void {
    this.setState(() => (this.chosenArea = area));
  }

  setBirthDate(date: string): void {
    this.setState(() => (this.birthDate = date));
  }

  setBirthTime(time: string): void {
    this.setState(() => (this.birthTime = time));
  }

  toggle(flag: 'birthDateHidden' | 'birthTimeHidden' | 'birthPlaceHidden' | 'relationHidden'): void {
    this.setState(() => (this[flag] = !this[flag]));
  }

  // ---- true solar time ----

  /** Explains true solar time; "用真太阳时" switches it on (0), "关闭" off (1). */
  async _offTrueSolarTimeCallback(): Promise<void> {
    const logFailure = (e: unknown) => console.log(`${TAG},_offTrueSolarTimeCallback: ${describe(e)}`);
    // The dialog's buttons end in the callback that stores 0 or 1. When the text fails to load,
    // the error is logged and the current value stays.
    await offerTrueSolarTime((id) => this.deps.api.getTextInfo(id), this.deps.ui, this, (off) => this.setState(() => (this.offTrueSolarTime = off)), logFailure);
  }

  // ---- saving ----

  form(): BaZiArchiveForm {
    return {
      ...birthDataFields(this, this.getBirthLocation(), this.getAreaCode()),
      nickName: this.name,
      relations: this.relation ?? '',
    };
  }

  /** Sends the profile; a second tap while one is on its way does nothing. */
  async _saveProfile(): Promise<void> {
    // The flag is set before the first await, so a second tap already finds it true.
    if (this.saving) return;
    this.saving = true;
    try {
      await this.send();
    } finally {
      // Runs after success, refusal and error alike, so the user can try again.
      this.saving = false;
    }
  }

  private async send(): Promise<void> {
    const { api, ui } = this.deps;
    // Read before the first await, so the record and the callback are those the save began with.
    const { info, archiveCount, onResult } = this.widget;
    ui.hideKeyboard();
    ui.showLoading(this.isEdit ? '更新中...' : '保存中...');
    // Must come before the form is built, which reads the name. With 2 archives listed, an empty
    // name becomes "TA 03".
    if (this.name === '') this.name = defaultArchiveName(archiveCount);
    const failed = (e: unknown) => {
      console.log(`${TAG},_saveProfile: ${describe(e)}`);
      ui.centerToast(`操作失败: ${describe(e)}`);
      onResult(false, null);
    };
    let answer: BaZiResultInfo | null;
    try {
      // Built inside the try so that an error here also closes the overlay and is reported.
      const form = this.form();
      answer = this.isEdit ? await api.updateBaziFortuneArchive(form, info?.archiveId ?? '') : await api.setBaziFortuneArchive(form);
    } catch (e) {
      ui.dismissLoading();
      failed(e);
      return;
    }
    // Closed before the outcome is handled, so the later branches, including the one that loads
    // the age text, need not close it again.
    ui.dismissLoading();
    if (answer?.result === 1) {
      ui.centerToast(this.isEdit ? '更新排盘成功' : '添加排盘成功');
      // An update reports the id of the edited record whatever the answer holds; an add takes the
      // new id from the answer.
      onResult(true, this.isEdit ? (info?.archiveId ?? null) : answer.archiveId);
      if (this.mounted) this.deps.close(true);
      return;
    }
    // Result 0 with age 15 takes this branch; result 0 with age 16, or result 2 with age 10, goes
    // to the plain toast below.
    if (isUnderAgeRefusal(answer)) {
      try {
        await this._showAgeTips();
      } catch (e) {
        failed(e);
        // The failure was already reported, so this return keeps the callback from running a
        // second time.
        return;
      }
    } else {
      // An empty tip falls back to the general message too, as does a null answer.
      ui.centerToast(answer?.tip || '操作失败');
    }
    onResult(false, null);
  }

  private async _showAgeTips(): Promise<void> {
    const text = (await this.deps.api.getTextInfo(AGE_TIP_TEXT_ID))?.mdText ?? '';
    // The page may go away while the text loads, so this is checked again. When no text came back,
    // the tip opens with an empty one.
    if (this.mounted) this.deps.ui.showAgeTips(new BlankTipBean(text, AGE_TIP_TEXT_ID));
  }
}
