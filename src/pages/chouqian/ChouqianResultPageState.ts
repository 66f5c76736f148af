import type { ChatBean } from '../../bean/ChatBean';
import { createChouqianBean as createLotCard } from '../../bean/ChatTypeBean';
import { ChouqianBean } from '../../bean/chouqian/ChouqianBean';
import { ChouqianResultBean } from '../../bean/chouqian/ChouqianResultBean';
import type { RecentryBean } from '../../bean/RecentryBean';
import { PageState } from '../../platform/pageState/PageState';

export const CHOUQIAN_RESULT_DIALOG_TAG = 'showChouQianResultDialog';
/** The dialog stays this long after the provider's last change. */
export const RESULT_CLOSE_DELAY_MS = 1000;

export interface ChouqianResultPageProps {
  /** The slip style: 0, 1 or 2. */
  type: number;
  recentryBean: RecentryBean;
}

export interface ChouqianResultDeps {
  holder: { readonly chouqianChatBean: ChatBean<unknown> | null; addListener(fn: () => void): void; removeListener(fn: () => void): void };
  /** Closes the dialog with the result tag. */
  dismissDialog(): void;
}

const head = (text: string, n: number) => Array.from(text).slice(0, n).join('');

/** Lot no. 1, shown when the provider holds no lot: the main text and lines of each style. */
const BUILT_IN: readonly (readonly [string, string, string, string, string])[] = [
  ['急速兆速，年未值时。观音降笔，先报君知。', '开天辟地作良缘', '吉日良时万物全', '若得此签非小可', '人行忠正帝王宣'],
  [
    '受用而发',
    '凡事做事：本签算是个天王签，能在自己所谋求的领域中称王。若问事业者，最后能发展成事业之佼佼者。若问政治地位，最后是各级部会首长。或是帝王。简言之，会在各个领域中成为首脑者。',
    '',
    '',
    '',
  ],
  [
    '秋冬大利',
    '详解：天地开创之时，凡事充满了新气象，正是良辰吉时，万事都已准备周全；能求得此签之人，非同小可，帝王曾亲宣无私公正之法，若能依理遵循，更行修身积善，相信好运更上层楼，持续久远不断。',
    '',
    '',
    '',
  ],
];

/** The slip style, 0 to 2; any other throws. */
export function checkedType(type: number): number {
  if (!Number.isInteger(type) || type < 0 || type > 2) throw new RangeError(`slip style ${type} is not supported`);
  return type;
}

/** The built-in lot no. 1 in the given style. */
export function builtInChouqianResultBean(type: number): ChouqianResultBean {
  const [main, l1, l2, l3, l4] = BUILT_IN[checkedType(type)];
  return new ChouqianResultBean('观音灵签', 1, '钟离成道', '上上', main, l1, l2, l3, l4, null);
}

/**
 * The lot's display form in a style: 0 the verdict and the poem, 1 the key phrase and the
 * advice on affairs, 2 the verdict's opening and the detailed reading.
 */
export function chouqianResultBeanOfType(type: number, lot: ChouqianBean): ChouqianResultBean {
  switch (checkedType(type)) {
    case 0:
      return createLotCard(lot);
    case 1:
      return new ChouqianResultBean(lot.qianMing, lot.id, lot.jiXiongGongWei, lot.qianZhong, head(lot.benQianJingSui, 4), `凡事做事：${lot.fanShiZuoShi}`, '', '', '', lot);
    default:
      return new ChouqianResultBean(lot.qianMing, lot.id, lot.jiXiongGongWei, lot.qianZhong, head(lot.jieYue, 4), `详解：${lot.xiangJie}`, '', '', '', lot);
  }
}

/** The lot slip inside the result dialog: it closes 1 s after the provider's last change. */
export class ChouqianResultPageState extends PageState<ChouqianResultPageProps> {
  _chouqianBean: ChouqianBean | null = null;
  private closeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly deps: ChouqianResultDeps) {
    super();
  }

  override initState(): void {
    const drawn = this.deps.holder.chouqianChatBean;
    if (drawn?.data instanceof ChouqianBean) this._chouqianBean = drawn.data;
    this.deps.holder.addListener(this._closePage);
  }

  /** The slip's display form: the page's lot, else lot no. 1. Throws for an unknown style. */
  get resultBean(): ChouqianResultBean {
    return this._chouqianBean ? this.createChouqianBean(this._chouqianBean) : builtInChouqianResultBean(this.widget.type);
  }

  createChouqianBean(lot: ChouqianBean): ChouqianResultBean {
    return chouqianResultBeanOfType(this.widget.type, lot);
  }

  readonly _closePage = (): void => {
    this.cancelTimer();
    this.closeTimer = setTimeout(() => {
      this.closeTimer = null;
      if (this.mounted) this.deps.dismissDialog();
    }, RESULT_CLOSE_DELAY_MS);
  };

  private cancelTimer(): void {
    if (this.closeTimer !== null) clearTimeout(this.closeTimer);
    this.closeTimer = null;
  }

  override dispose(): void {
    this.cancelTimer();
    this.deps.holder.removeListener(this._closePage);
  }
}
