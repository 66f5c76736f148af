/*
 * Draws the screen where the user picks one of three kinds of nickname, and reaches an earlier
 * report through the history button. On mount two independent requests start: one fills the header
 * and caption texts held in state, the other fills a map of session ids held in a ref. The history
 * tap reads that map at the moment of the tap, so the map needs no render of its own. A tap on a
 * kind changes the local highlight and reports the kind to the parent, which decides what happens
 * next.
 */
import { useEffect, useRef, useState } from 'react';
import type { RecentryBean } from '../../../bean/RecentryBean';
import { assetUrl } from '../../../config/assets';
import { ApiService } from '../../../network/ApiService';
import { ScreenUtil } from '../../../platform/screen/screenAdapter';
import { DialogUtils } from '../../../utils/DialogUtils';
import { PageTitleBarWidget } from '../../../widget/common/PageTitleBarWidget';
import { getCacheSessionId } from '../../wenwen/functionSessions';
import { jsonObjectOf, NicknameHomeContent, type NicknameType } from './nicknameModels';

export const NICKNAME_HOME_TEXT_ID = 'te868407471940038';

/**
 * Labels in display order. The type beside each label is what goes to onSelected and also builds
 * the button's key and test id, so a type may appear here only once.
 */
const TYPE_BUTTONS: readonly [label: string, type: NicknameType][] = [
  ['小名（乳名）', 'babyName'],
  ['昵称（社交昵称）', 'nickname'],
  ['爱称（我们的专属昵称）', 'petName'],
];

export interface StepNicknameTypeProps {
  entry: RecentryBean;
  nicknameType: NicknameType;
  /**
   * Called on every tap of a kind button, also when that kind is already highlighted, so the
   * parent must accept the same type twice in a row.
   */
  onSelected(type: NicknameType): void;
  onBack(): void;
  /** Opens the latest 小名 report. */
  openHistory(sessionId: string): void;
}

/** The caption lines under the hero card: the first two items on one line, the third below. */
export function captionLines(content: NicknameHomeContent): string[] {
  const { items } = content;
  const lines: string[] = [];
  // A single item stands alone without the separator: ["甲"] gives "甲", while ["甲", "乙"] gives
  // "甲；乙".
  if (items.length > 0) lines.push(items.length >= 2 ? `${items[0]}；${items[1]}` : items[0]);
  // Items from the fourth on are ignored: with 甲, 乙, 丙, 丁 the lines are "甲；乙" and "丙".
  if (items.length >= 3) lines.push(items[2]);
  // The translation does not depend on the items, so with an empty list it becomes the first and
  // only line.
  if (content.translation1 !== '') lines.push(content.translation1);
  return lines;
}

/** The first step: the header texts, the picture and the three kinds; "历史" reopens the latest 小名 report. */
export function StepNicknameType({ entry, nicknameType, onSelected, onBack, openHistory }: StepNicknameTypeProps) {
  const api = useRef<ApiService | null>(null);
  // The service is built on the first render and kept in the ref. Passing it to useRef directly
  // would construct a new instance on every render and throw it away.
  api.current ??= new ApiService({ serviceTimeout: 300 });
  const [content, setContent] = useState(NicknameHomeContent.empty);
  // The prop only seeds this state. If the parent passes another nicknameType while the step is
  // mounted, the highlight stays where it was.
  const [selectedType, setSelectedType] = useState(nicknameType);
  const sessions = useRef(new Map<number, string>());
  // Both loads check this flag after their await, so an answer that arrives after unmounting is
  // dropped.
  const alive = useRef(true);

  const loadCacheSessionId = async () => {
    try {
      const ids = await getCacheSessionId(entry, api.current!, { showNetCache: true });
      // The whole map is replaced, not merged. When the request fails this line is not reached, so
      // the ids loaded earlier stay usable.
      if (alive.current) sessions.current = ids;
    } catch (e) {
      console.log(`ZELTO_StepNicknameType,_loadCacheSessionId error: ${String(e)}`);
    }
  };

  useEffect(() => {
    // Set again here, not only in useRef: when React runs the cleanup and then the effect again on
    // the same instance, as Strict Mode does in development, the ref would otherwise stay false
    // and both results would be dropped.
    alive.current = true;
    void (async () => {
      try {
        const info = await api.current!.getTextInfo(NICKNAME_HOME_TEXT_ID);
        // A missing info or mdText counts as an empty text, which jsonObjectOf rejects by
        // throwing. The catch below then logs it and the content stays as it was.
        const map = jsonObjectOf(info?.mdText);
        // Valid JSON that is not an object, such as "[1, 2]", comes back as null and shows the
        // empty content instead of raising an error.
        if (alive.current) setContent(map ? NicknameHomeContent.fromJson(map) : NicknameHomeContent.empty);
      } catch (e) {
        console.log(`ZELTO_StepNicknameType,_loadContent error: ${String(e)}`);
      }
    })();
    // Not awaited, so the history ids and the header texts load side by side and a failure of one
    // does not stop the other.
    void loadCacheSessionId();
    return () => {
      alive.current = false;
    };
    // once per step: the step lives as long as the wizard
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const history = () => {
    // An empty map can mean that there are no reports, that the load is still running or that it
    // failed. The toast is the same for all three, and the new load lets a later tap succeed.
    if (sessions.current.size === 0) {
      DialogUtils.showCenterToast('暂无历史报告');
      void loadCacheSessionId();
      return;
    }
    // 430 is the code that nicknameModels gives to babyName, so the kind highlighted on the screen
    // plays no part here.
    const id = sessions.current.get(430);
    if (id) openHistory(id);
  };

  const lines = captionLines(content);
  return (
    <div data-testid="nickname-step-type" style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <img src={assetUrl('images/bg_nickname.webp')} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', pointerEvents: 'none' }} />
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
        <PageTitleBarWidget
          isBlack
          showTitle
          title=""
          onBack={onBack}
          onMenuTap={history}
          rightWidget={
            <div data-testid="nickname-history" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <img src={assetUrl('images/naming_history_report.png')} alt="" style={{ width: ScreenUtil.w(15), height: ScreenUtil.hCss(17) }} />
              <span style={{ fontSize: 11, color: '#000000' }}>历史</span>
            </div>
          }
        />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', textAlign: 'left' }}>
          <div style={{ display: 'flex', alignItems: 'flex-end', padding: `0 ${ScreenUtil.w(18)}px` }} data-testid="nickname-header">
            <div style={{ display: 'flex', flexDirection: 'column' }}>
              <span style={{ fontSize: 15, fontWeight: 500, color: '#000000' }}>{content.title1}</span>
              <span style={{ fontSize: 10, lineHeight: 1, color: '#000000' }}>{content.title3.toUpperCase()}</span>
            </div>
            <div style={{ width: ScreenUtil.w(2) }} />
            <span style={{ fontSize: 40, lineHeight: 1, color: '#000000' }}>{content.title2}</span>
          </div>
          <div style={{ height: ScreenUtil.hCss(24) }} />
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <div style={{ width: ScreenUtil.w(15), flex: 'none' }} />
            <img src={assetUrl('images/icon_nickname.png')} alt="" style={{ width: ScreenUtil.w(38), height: ScreenUtil.hCss(219), objectFit: 'cover', flex: 'none' }} />
            <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-start' }}>
              <div
                style={{
                  width: ScreenUtil.w(320),
                  height: ScreenUtil.hCss(253),
                  flex: 'none',
                  backgroundImage: `url(${assetUrl('images/bg_nickname_line.png')})`,
                  backgroundSize: '100% 100%',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'flex-end',
                }}
              >
                <img src={assetUrl('images/bg_nickname_head.webp')} alt="" style={{ width: ScreenUtil.w(316), height: ScreenUtil.hCss(219) }} />
              </div>
            </div>
          </div>
          <div style={{ height: ScreenUtil.hCss(19) }} />
          <div data-testid="nickname-captions" style={{ textAlign: 'right', marginRight: ScreenUtil.w(20), fontSize: 11, color: '#000000' }}>
            {lines.map((l, i) => (
              <div key={i} style={{ marginTop: i === 0 ? 0 : ScreenUtil.hCss(3) }}>
                {l}
              </div>
            ))}
          </div>
          <div style={{ height: ScreenUtil.hCss(30) }} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: ScreenUtil.hCss(14), padding: `0 ${ScreenUtil.w(18)}px` }}>
            {TYPE_BUTTONS.map(([label, type]) => {
              // Compared with the local state, not the prop, so the highlight follows the tap
              // without waiting for the parent.
              const on = type === selectedType;
              return (
                <button
                  key={type}
                  type="button"
                  data-testid={`nickname-type-${type}`}
                  data-selected={on}
                  onClick={() => {
                    setSelectedType(type);
                    onSelected(type);
                  }}
                  style={{
                    height: ScreenUtil.hCss(52),
                    borderRadius: 8,
                    border: 'none',
                    padding: `0 ${ScreenUtil.w(17)}px`,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'space-between',
                    background: on ? '#FEB5D0' : '#FFFFFF',
                    color: on ? '#FFFFFF' : '#000000',
                    fontWeight: on ? 500 : 400,
                    fontSize: 14,
                  }}
                >
                  <span>{label}</span>
                  {on ? <img src={assetUrl('images/icon_name_checkbox_selected.png')} alt="" style={{ width: ScreenUtil.w(15), height: ScreenUtil.w(15) }} /> : null}
                </button>
              );
            })}
          </div>
          <div style={{ height: ScreenUtil.hCss(30) }} />
        </div>
      </div>
    </div>
  );
}
