/*
 * Draws the form in which a person's birth data is entered and saved as a chart archive. The
 * component keeps no data of its own: each field shows a value from the page state and reports
 * changes back through a setter, and the state decides what the next render shows. The eye buttons
 * flip one hidden flag each, named by its key. Saving and the true-solar switch are asynchronous
 * calls on the state, whose promises are not awaited here.
 */
import { black14, grey12 } from '../../config/textStyles';
import { useNavigator, useRoute } from '../../platform/navigator/routeContext';
import { usePageState } from '../../platform/pageState/usePageState';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { PageTitleBarWidget } from '../../widget/common/PageTitleBarWidget';
import { TapToHideKeyboard } from '../../widget/common/TapToHideKeyboard';
import { UserProfileBirthDate } from '../../widget/common/profile/UserProfileBirthDate';
import { UserProfileBirthPlace } from '../../widget/common/profile/UserProfileBirthPlace';
import { UserProfileBirthTime } from '../../widget/common/profile/UserProfileBirthTime';
import { UserProfileChildrenSelector } from '../../widget/common/profile/UserProfileChildrenSelector';
import { UserProfileGenderSelector } from '../../widget/common/profile/UserProfileGenderSelector';
import { UserProfileHunSelector } from '../../widget/common/profile/UserProfileHunSelector';
import { UserProfileRelation } from '../../widget/common/profile/UserProfileRelation';
import { installProfileServices } from '../profile/installProfileServices';
import { baZiPaiPanEditDeps } from './baZiPaiPanEditDeps';
import { BaZiPaiPanUserEditPageState, type BaZiPaiPanUserEditPageProps } from './BaZiPaiPanUserEditPageState';
import './BaZiPaiPanUserEditPage.css';

// Runs once, when the module is first loaded, so the installation is done before the first render
// of this page and its profile widgets.
installProfileServices();

/**
 * Half-transparent grey: on the white page it comes out near 248 per channel (242 * 0.5 + 255 *
 * 0.5 = 248.5). The name field and the rows below share it so that they look alike.
 */
const ROW_BG = 'rgba(242, 242, 242, 0.5)';
/**
 * The gap between two form rows; React adds "px" to a plain number here.
 */
const _itemPadding = 17;
/**
 * Used for both the scrolling form and the save bar, so the button lines up with the fields. It is
 * written into padding strings, where the unit has to be added by hand.
 */
const SIDE = 30;

/** "添加排盘" / "编辑排盘": another person's birth data, saved as an archive for their chart. */
export function BaZiPaiPanUserEditPage(props: BaZiPaiPanUserEditPageProps) {
  // Both hooks are called unconditionally and before the state is made, because the factory below
  // builds its dependencies from their results.
  const nav = useNavigator();
  const route = useRoute();
  // The props go in as the second argument, apart from the factory, so the state's constructor
  // sees only the dependencies.
  const s = usePageState(() => new BaZiPaiPanUserEditPageState(baZiPaiPanEditDeps(nav, route)), props);
  // The title and the save bar keep their height, and the form between them takes the rest and
  // scrolls. Its minHeight of 0 matters: a flex item does not normally shrink below its content,
  // so a long form could push the save button off the screen. The bar's bottom padding adds the
  // device's safe area to 32px, or 0px where there is none. The birth date row gets its area code
  // from the state on each render, so it follows a changed birth place.
  return (
    <TapToHideKeyboard style={{ height: '100%' }}>
      <div data-testid="pai-pan-edit-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
        <div style={{ flex: 'none' }}>
          <PageTitleBarWidget showTitle title={s.title} />
        </div>
        <div data-testid="pai-pan-edit-scroll" style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: `8px ${SIDE}px 42px` }}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: _itemPadding }}>
            <div>
              <div style={{ ...grey12, marginBottom: 10 }}>姓名</div>
              <input
                data-testid="pai-pan-name-field"
                aria-label="姓名"
                className="pai-pan-name-field"
                value={s.nameFieldText}
                placeholder="默认名字为 TA 01"
                onChange={(e) => s.setName(e.target.value)}
                style={{ ...black14, display: 'block', width: '100%', boxSizing: 'border-box', height: 44, border: 'none', borderRadius: 8, background: ROW_BG, padding: '0 12px', outline: 'none' }}
              />
            </div>
            <UserProfileGenderSelector label="性别" gender={s.gender} onGenderChanged={(g) => s.setGender(g)} unselectedColor={ROW_BG} />
            <UserProfileHunSelector hun={s.hun} onHunChanged={(h) => s.setHun(h)} unselectedColor={ROW_BG} />
            <UserProfileChildrenSelector hasChildren={s.hasChildren} onChildrenChanged={(y) => s.setHasChildren(y)} unselectedColor={ROW_BG} />
            <UserProfileRelation
              value={s.relation ?? ''}
              isHidden={s.relationHidden}
              onRelationChanged={(label) => s.setRelation(label)}
              onToggleHidden={() => s.toggle('relationHidden')}
              boxColor={ROW_BG}
            />
            <UserProfileBirthPlace
              value={s.birthPlace}
              isHidden={s.birthPlaceHidden}
              showEye
              onPlaceChanged={(t) => s.setBirthPlace(t)}
              onAreaSelected={(a) => s.setChosenArea(a)}
              onToggleHidden={() => s.toggle('birthPlaceHidden')}
              boxColor={ROW_BG}
            />
            <UserProfileBirthDate
              label="出生日期请填写公历（阳历）"
              value={s.birthDate}
              isHidden={s.birthDateHidden}
              areaCode={s.getAreaCode()}
              showTip
              showEye
              onDateChanged={(d) => s.setBirthDate(d)}
              onToggleHidden={() => s.toggle('birthDateHidden')}
              boxColor={ROW_BG}
            />
            <UserProfileBirthTime
              value={s.birthTime}
              isHidden={s.birthTimeHidden}
              offTrueSolarTime={s.offTrueSolarTime}
              showSwitch
              showEye
              onTimeChanged={(t) => s.setBirthTime(t)}
              onToggleHidden={() => s.toggle('birthTimeHidden')}
              onTrueSolarSwitch={() => void s._offTrueSolarTimeCallback()}
              boxColor={ROW_BG}
            />
          </div>
        </div>
        <div style={{ flex: 'none', padding: `0 ${SIDE}px calc(32px + env(safe-area-inset-bottom, 0px))` }}>
          <button
            type="button"
            data-testid="pai-pan-save"
            onClick={() => void s._saveProfile()}
            style={{ width: '100%', height: ScreenUtil.hCss(43), borderRadius: 8, border: 'none', background: '#E9C18F', color: '#FFFFFF', fontSize: 14, fontWeight: 500 }}
          >
            保存
          </button>
        </div>
      </div>
    </TapToHideKeyboard>
  );
}
