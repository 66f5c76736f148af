import type { ComponentType } from 'react';
import { MeiHuaMeetInputPage } from './MeiHuaMeetInputPage';
import { XiaoLiuRenMeetInputPage } from './XiaoLiuRenMeetInputPage';
import { XiaoLiuRenTimeInputPage } from './XiaoLiuRenTimeInputPage';
import { XiaoSanInputPage } from './XiaoSanInputPage';
import type { ExpertFormName } from './expertAgentTable';
import type { ExpertFormProps } from './expertFormSpec';
import { FengShuiJiaJuPage } from './FengShuiJiaJuPage';
import { FengShuiZhiChangPage } from './FengShuiZhiChangPage';
import { JiHuiShiJiPage } from './JiHuiShiJiPage';
import { JiHuiTuFaPage } from './JiHuiTuFaPage';
import { JiHuiXiangMuPage } from './JiHuiXiangMuPage';
import { ZengYunBuCaiPage } from './ZengYunBuCaiPage';
import { ZengYunJianKangPage } from './ZengYunJianKangPage';
import { ZengYunJiBingPage } from './ZengYunJiBingPage';
import { ZengYunKaoShiPage } from './ZengYunKaoShiPage';
import { ZengYunTuoDanPage } from './ZengYunTuoDanPage';

/** The page of each question form the agent table names. */
export const expertFormPages: Readonly<Record<ExpertFormName, ComponentType<ExpertFormProps>>> = {
  ZengYunBuCaiPage,
  ZengYunTuoDanPage,
  ZengYunKaoShiPage,
  ZengYunJiBingPage,
  ZengYunJianKangPage,
  XiaoSanInputPage,
  XiaoLiuRenTimeInputPage,
  XiaoLiuRenMeetInputPage,
  MeiHuaMeetInputPage,
  JiHuiShiJiPage,
  JiHuiXiangMuPage,
  JiHuiTuFaPage,
  FengShuiZhiChangPage,
  FengShuiJiaJuPage,
};
