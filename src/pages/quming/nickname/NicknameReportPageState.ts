import type { ChatBean } from '../../../bean/ChatBean';
import { NameingReportPageState, type NamingReportDeps, type NamingReportProps, type NamingReportRoad } from '../NameingReportPageState';
import { NamingParseUtils } from '../report/NamingParseUtils';
import type { SectionReader } from '../report/nameCardTexts';
import { nicknameRequest, NicknameTypes, type NicknameProfileData, type NicknameRequest, type NicknameType } from './nicknameModels';

export const NICKNAME_MIAN_ZE_TEXT_ID = 'te869361789460934';

export interface NicknameReportProps extends NamingReportProps {
  profileData: NicknameProfileData | null;
  nicknameType: NicknameType;
}

export interface NicknameReportDeps extends NamingReportDeps {
  /** The AI-in-progress dialog over the page. */
  showLoadingDialog(): void;
  closeLoadingDialog(isComplete: boolean): void;
}

/**
 * The nickname road. The recovery takes the session's last answer, so it must look in the
 * session of the requested kind's own code: the latest 430 session could hold an old 小名
 * report when 爱称 was asked for.
 */
export function nicknameRoad(
  generateNickName: (body: NicknameRequest) => Promise<ChatBean<unknown> | null>,
  type: NicknameType,
): NamingReportRoad<NicknameReportProps> {
  const code = NicknameTypes.code(type);
  return {
    question: '',
    getLastMessage: true,
    functionCode: code,
    lookup: { functionParam: String(code), index: code, showNetCache: true },
    mianZeTextId: NICKNAME_MIAN_ZE_TEXT_ID,
    sanCaiWuGeTextId: null,
    request: (w) => generateNickName(nicknameRequest(w.nicknameType, w.profileData)),
    trackAction: null,
    parse: (content) => NamingParseUtils.parseMultiNames_nickName(content),
  };
}

/** The card title and the section that holds the nickname, by the answer's function code. */
export function nicknameLabels(functionCode: string | null, record: SectionReader): { title: string; nameLabel: string | null } {
  switch (functionCode) {
    case '430':
      return { title: '乳名', nameLabel: '乳名' };
    case '440':
      return { title: '网名/昵称', nameLabel: '昵称' };
    case '450': {
      const mine = record.get('我的爱称');
      if (mine !== null && mine !== '') return { title: '我的爱称', nameLabel: '我的爱称' };
      return { title: '伴侣的爱称', nameLabel: mine !== null ? '我的爱称' : '伴侣的爱称' };
    }
    default:
      return { title: '', nameLabel: null };
  }
}

/** The child-naming report's state on the nickname road, with the AI-in-progress dialog. */
export class NicknameReportPageState extends NameingReportPageState<NicknameReportProps> {
  /** The function code of the answer on screen as text; it decides the card title and the nickname. */
  functionCode: string | null = null;

  constructor(
    private readonly nicknameDeps: NicknameReportDeps,
    road: NamingReportRoad<NicknameReportProps>,
  ) {
    super(nicknameDeps, road);
  }

  protected override showReportLoadingTips(): void {
    this.nicknameDeps.showLoadingDialog();
    super.showReportLoadingTips();
  }

  protected override closeReportLoadingTips(isComplete = true): void {
    this.nicknameDeps.closeLoadingDialog(isComplete);
    super.closeReportLoadingTips(isComplete);
  }

  override dispose(): void {
    // The dialog is not bound to the page's route.
    if (this.isLoading) this.nicknameDeps.closeLoadingDialog(false);
    super.dispose();
  }

  protected override noteFunction(code: number | null): void {
    if (this.mounted) this.setState(() => (this.functionCode = code === null ? null : String(code)));
  }
}
