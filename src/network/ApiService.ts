import { accountApi, type AccountApi } from './accountApi';
import { baziApi, type BaziApi } from './baziApi';
import { baziArchiveApi, type BaziArchiveApi } from './baziArchiveApi';
import { baziLuckApi, type BaziLuckApi } from './baziLuckApi';
import { baziPanelApi, type BaziPanelApi } from './baziPanelApi';
import { baziReadingApi, type BaziReadingApi } from './baziReadingApi';
import { carApi, type CarApi } from './carApi';
import { dayApi, type DayApi } from './dayApi';
import { divinationApi, type DivinationApi } from './divinationApi';
import { expertApi, type ExpertApi } from './expertApi';
import { hotApi, type HotApi } from './hotApi';
import { homeApi, type HomeApi } from './homeApi';
import { DioClient } from './DioClient';
import { houseApi, type HouseApi } from './houseApi';
import { jiemengApi, type JiemengApi } from './jiemengApi';
import { liuYaoApi, type LiuYaoTextApi } from './liuYaoApi';
import { liangRenGuanXiApi, type LiangRenGuanXiApi } from './liangRenGuanXiApi';
import { mbtiApi, type MbtiApi } from './mbtiApi';
import { mineApi, type MineApi } from './mineApi';
import { phoneApi, type PhoneApi } from './phoneApi';
import { powerApi, type PowerApi } from './powerApi';
import { namingApi, type NamingApi } from './namingApi';
import { qingGanApi, type QingGanApi } from './qingGanApi';
import { nicknameApi, type NicknameApi } from './nicknameApi';
import { readingApi, type ReadingApi } from './readingApi';
import type { ApiCore } from './endpoint';
import { sessionApi, type SessionApi } from './sessionApi';
import { streamApi, type StreamApi } from './streamApi';
import { textApi, type TextApi } from './textApi';
import { wishApi, type WishApi } from './wishApi';
import { xingzuoApi, type XingzuoApi } from './xingzuoApi';
import { yinzhanApi, type YinzhanApi } from './yinzhanApi';

export interface ApiServiceOptions {
  dio?: DioClient;
  /** Seconds; the long receive time-out of AI questions and reports. */
  serviceTimeout?: number;
}

class ApiServiceCore implements ApiCore {
  readonly dio: DioClient;
  readonly serviceTimeout: number;

  constructor(opts: ApiServiceOptions = {}) {
    this.dio = opts.dio ?? DioClient.instance;
    this.serviceTimeout = opts.serviceTimeout ?? 300;
  }
}

// Each endpoint group adds its methods; a new group is one entry here and one in the type below.
Object.assign(
  ApiServiceCore.prototype,
  textApi,
  sessionApi,
  streamApi,
  accountApi,
  mineApi,
  dayApi,
  wishApi,
  readingApi,
  baziApi,
  baziArchiveApi,
  houseApi,
  xingzuoApi,
  hotApi,
  baziLuckApi,
  homeApi,
  baziPanelApi,
  divinationApi,
  baziReadingApi,
  yinzhanApi,
  liuYaoApi,
  jiemengApi,
  liangRenGuanXiApi,
  mbtiApi,
  powerApi,
  expertApi,
  phoneApi,
  namingApi,
  qingGanApi,
  carApi,
  nicknameApi,
);

/** One method per server endpoint, over the shared client; pages and holders each make their own. */
export type ApiService = ApiServiceCore &
  TextApi &
  SessionApi &
  StreamApi &
  AccountApi &
  MineApi &
  DayApi &
  WishApi &
  ReadingApi &
  BaziApi &
  BaziArchiveApi &
  HouseApi &
  XingzuoApi &
  HotApi &
  BaziLuckApi &
  HomeApi &
  BaziPanelApi &
  DivinationApi &
  BaziReadingApi &
  YinzhanApi &
  LiuYaoTextApi &
  JiemengApi &
  LiangRenGuanXiApi &
  MbtiApi &
  PowerApi &
  ExpertApi &
  PhoneApi &
  NamingApi &
  QingGanApi &
  CarApi &
  NicknameApi &
  // Ends every group line above with "&", so a new group is one added line.
  unknown;
export const ApiService = ApiServiceCore as unknown as new (opts?: ApiServiceOptions) => ApiService;
