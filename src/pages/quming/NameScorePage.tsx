/*
 * Shows the form for scoring a name, with one tab for one's own name and one for another person's,
 * and leads to the score report. All form values and the selected tab live in a
 * NameScorePageState; the forms write through its set method, and the test button calls handleTest
 * on it. Navigation, toasts and the true-solar-time choice are handed to that state as functions,
 * so it needs no access to React. Much of the rest keeps object identities stable, because the
 * memoised parts skip a redraw only while their props are the same objects.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { assetUrl } from '../../config/assets';
import { argbCss, black15_500, horizontalPadding } from '../../config/textStyles';
import type { MarkdownStyleSheet } from '../../config/markdownStyles';
import { ApiService } from '../../network/ApiService';
import { MaterialPageRoute } from '../../platform/navigator/MaterialPageRoute';
import { useNavigator } from '../../platform/navigator/routeContext';
import { usePageState } from '../../platform/pageState/usePageState';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { DialogUtils } from '../../utils/DialogUtils';
import { KeptPanes } from '../../widget/common/KeptPanes';
import { MarkdownText } from '../../widget/common/MarkdownText';
import { PageBackgroundWidget } from '../../widget/common/PageBackgroundWidget';
import { PageCenterTitleBarWidget } from '../../widget/common/PageCenterTitleBarWidget';
import { TapToHideKeyboard } from '../../widget/common/TapToHideKeyboard';
import { NameingScoreReportPage } from './NameingScoreReportPage';
import { NameScorePageState, type NameScorePageDeps, type NameScorePageProps } from './NameScorePageState';
import { NamingHistoryButton } from './NamingHistoryButton';
import { NAMING_GREEN, NAMING_PAGE_BG } from './report/namingColors';
import { NameScoreOtherForm } from './score/NameScoreOtherForm';
import { NameScoreSelfForm } from './score/NameScoreSelfForm';
import { useFold } from './score/useFold';
import { NamingStepScaffold } from './step/widget/NamingStepScaffold';
import { StepTitleBgWidget } from './step/widget/StepTitleBgWidget';
import { showTrueSolarChoice } from './step/trueSolarChoice';

/**
 * One frozen object for all renders, so the tip's markdown gets the same style reference each
 * time.
 */
const TIP_STYLES: MarkdownStyleSheet = Object.freeze({ p: black15_500, listBullet: black15_500, listIndent: 10 });
/**
 * The position in this list is the tab number: 0 is one's own name, 1 the other person's. The
 * forms array further down must keep the same order.
 */
const TABS = ['填写你的名字', '填写他的名字'] as const;
/**
 * Created once outside the component; an element built during render would be a new prop each time
 * and would defeat the memo on the title bar.
 */
const HISTORY_BUTTON = <NamingHistoryButton text="历史评分" />;

// A tab change draws again only what it changes: these keep their props and are left as they are.
const Background = memo(PageBackgroundWidget);
const TitleBar = memo(PageCenterTitleBarWidget);
const StepTitle = memo(StepTitleBgWidget);

/**
 * Redrawn when the tip's text changes, and so not on a tab change or while a name is being typed.
 */
const ScoreTip = memo(function ScoreTip({ text }: { text: string }) {
  // The tip's block is centred as a whole, so that list bullets stay beside their lines.
  return (
    <div data-testid="name-score-tip" style={{ textAlign: 'center', width: 'fit-content', maxWidth: '100%', margin: '0 auto' }}>
      <MarkdownText data={text} styleSheet={TIP_STYLES} />
    </div>
  );
});

/**
 * Holds no selection of its own: a tap reports the index, and the highlight moves when the parent
 * passes the new number back. The onTap given must keep its identity between renders for the memo
 * to help.
 */
const TabSwitch = memo(function TabSwitch({ selected, onTap }: { selected: number; onTap: (tab: number) => void }) {
  return (
    <div data-testid="name-score-tabs" style={{ display: 'flex', justifyContent: 'center', gap: ScreenUtil.w(12), margin: `${ScreenUtil.hCss(16)} 0 ${ScreenUtil.hCss(4)}` }}>
      {TABS.map((label, i) => (
        <button
          key={label}
          type="button"
          aria-pressed={selected === i}
          onClick={() => onTap(i)}
          style={{
            border: 'none',
            borderRadius: 8,
            padding: `${ScreenUtil.hCss(8)} ${ScreenUtil.w(16)}px`,
            fontSize: 13,
            fontWeight: 500,
            background: selected === i ? argbCss(NAMING_GREEN) : '#FFFFFF',
            color: selected === i ? '#FFFFFF' : 'rgba(0, 0, 0, 0.87)',
            cursor: 'pointer',
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
});

/** Scoring a name, one's own or another person's; "去测试" hands the form to the score report. */
export function NameScorePage({ recentryBean, deps }: NameScorePageProps & { deps?: Partial<NameScorePageDeps> }) {
  const nav = useNavigator();
  // Built once per mounted page by the initializer, and shared by the page state and the
  // true-solar-time choice.
  const [api] = useState(() => new ApiService({ serviceTimeout: 300 }));
  // The given deps are spread last, so a caller can override single functions and keep the
  // defaults for the rest.
  const s = usePageState(
    () =>
      new NameScorePageState({
        api,
        toast: (t) => DialogUtils.showReplacingCenterToast(t),
        hideKeyboard: () => TapToHideKeyboard.hiddenSoftInput(),
        chooseTrueSolar: (onChoice) => void showTrueSolarChoice(api, onChoice, 'ZELTO_NameScorePage'),
        // A new scoring replaces this page, so going back from the report does not return to the
        // form. The form goes along with an empty session id.
        openReport: (form) => void nav.pushReplacement(new MaterialPageRoute({ builder: () => <NameingScoreReportPage recentryBean={recentryBean} scoreForm={form} sessionId="" /> })),
        // A past report is pushed on top instead, so this page stays beneath it and going back
        // finds it again. It carries a session id and no form, the reverse of openReport.
        openHistory: (id) => void nav.push(new MaterialPageRoute({ builder: () => <NameingScoreReportPage recentryBean={recentryBean} scoreForm={null} sessionId={id} /> })),
        ...deps,
      }),
    { recentryBean },
  );
  // Both forms are built and kept, the one not on show hidden: a tab change lets the other show
  // instead of building it (and its rows' pictures) in the tap's frame.
  const { selfSurname, selfGivenName, otherSurname, otherGivenName, otherGender, birthDate, birthTime, birthPlace, areaCode, offTrueSolarTime } = s;
  // Rebuilt only when the page state or one of the two names changes. Typing in the other person's
  // form therefore hands back the same element, and React can skip this one.
  const selfForm = useMemo(
    () => (
      <NameScoreSelfForm
        surname={{ value: selfSurname, onText: (t) => s.set({ selfSurname: t }) }}
        givenName={{ value: selfGivenName, onText: (t) => s.set({ selfGivenName: t }) }}
      />
    ),
    [s, selfSurname, selfGivenName],
  );
  // Each value shown in the form has to appear in the dependency list as well; one left out would
  // go on showing its old value after an edit. The callbacks need just s there, since they write
  // through it and read no form value themselves.
  const otherForm = useMemo(
    () => (
      <NameScoreOtherForm
        surname={{ value: otherSurname, onText: (t) => s.set({ otherSurname: t }) }}
        givenName={{ value: otherGivenName, onText: (t) => s.set({ otherGivenName: t }) }}
        gender={{ value: otherGender, onText: (t) => s.set({ otherGender: t }) }}
        birthDate={birthDate}
        birthTime={birthTime}
        birthPlace={birthPlace}
        areaCode={areaCode}
        offTrueSolarTime={offTrueSolarTime}
        onDate={(d) => s.set({ birthDate: d })}
        onTime={(t) => s.set({ birthTime: t })}
        onPlace={(p) => s.set({ birthPlace: p })}
        onArea={(c) => s.set({ areaCode: c })}
        onSwitch={() => s.offTrueSolarTimeCallback()}
      />
    ),
    [s, otherSurname, otherGivenName, otherGender, birthDate, birthTime, birthPlace, areaCode, offTrueSolarTime],
  );
  // The order follows the tab numbers, as the selected tab picks the pane to show. The array is
  // memoised too, so a tab change alone passes on the same panes.
  const forms = useMemo(() => [selfForm, otherForm], [selfForm, otherForm]);
  const self = s.selectedTab === 0;
  // A stable callback, needed because the memoised title bar would otherwise redraw on each render
  // of the page.
  const onHistoryTap = useCallback(() => s.onHistoryTap(), [s]);
  const onTabTap = useCallback((t: number) => s.onTabTap(t), [s]);
  // The form's values are not dependencies here, because handleTest is called on s at the time of
  // the tap and is passed none of them.
  const buttons = useMemo(
    () => [
      { text: '上一步', onTap: () => nav.pop() },
      { text: '去测试', onTap: () => s.handleTest(), isPrimary: true },
    ],
    [nav, s],
  );
  // The picture folds away for the other person's form and back for one's own.
  const picture = ScreenUtil.w(240);
  // The hook is told whether the picture is open and how tall it is, and gives back the refs for
  // the elements that take part in the fold: the frame, the picture's window, its content and all
  // that follows it.
  const fold = useFold(self, picture);
  // The illustration's outer box jumps straight between full height and 0, so the layout settles
  // in one step. The window inside is absolutely positioned and keeps the full picture height,
  // which leaves the picture there to be drawn even when the outer box has no height. The window,
  // its content and the block after it are marked for transform changes, so moving them need not
  // lay the page out again. A missing tip is passed as an empty text.
  return (
    <div data-testid="name-score-page" data-tab={s.selectedTab} style={{ position: 'relative', height: '100%', overflow: 'hidden', background: argbCss(NAMING_PAGE_BG) }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'none' }}>
        <Background imageUrl={recentryBean.entryCoverUrl ?? ''} assetImage="images/drawer_top_bg.webp" />
      </div>
      <TapToHideKeyboard style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
        <TitleBar isBlack title={s.shownTitle} onRightTap={onHistoryTap} rightWidget={HISTORY_BUTTON} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <NamingStepScaffold buttons={buttons}>
            <div ref={fold.frame} style={{ padding: `0 ${horizontalPadding}px`, textAlign: 'left' }}>
              <div style={{ display: 'flex', justifyContent: 'center', paddingTop: ScreenUtil.hCss(20) }}>
                <StepTitle title="测测你的名字多少分" />
              </div>
              <div data-testid="name-score-illustration" style={{ position: 'relative', height: self ? picture : 0 }}>
                <div ref={fold.window} style={{ position: 'absolute', left: 0, right: 0, top: 0, height: picture, overflow: 'hidden', willChange: 'transform' }}>
                  <div ref={fold.content} style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-start', height: picture, willChange: 'transform' }}>
                    <img src={assetUrl('images/naming_step_gender_score.webp')} alt="" draggable={false} style={{ width: picture, height: picture, objectFit: 'contain', display: 'block' }} />
                  </div>
                </div>
              </div>
              <div ref={fold.after} style={{ position: 'relative', willChange: 'transform' }}>
                <ScoreTip text={s.scoreTip ?? ''} />
                <TabSwitch selected={s.selectedTab} onTap={onTabTap} />
                <KeptPanes selected={s.selectedTab} panes={forms} />
              </div>
            </div>
          </NamingStepScaffold>
        </div>
      </TapToHideKeyboard>
    </div>
  );
}
