import { assetUrl } from '../../config/assets';
import { black14, grey14, horizontalPadding } from '../../config/textStyles';
import { useNavigator } from '../../platform/navigator/routeContext';
import { usePageState } from '../../platform/pageState/usePageState';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { PageBackgroundWidget } from '../../widget/common/PageBackgroundWidget';
import { PageTitleBarWidget } from '../../widget/common/PageTitleBarWidget';
import { TapToHideKeyboard } from '../../widget/common/TapToHideKeyboard';
import { UserProfileBirthDate } from '../../widget/common/profile/UserProfileBirthDate';
import { UserProfileBirthPlace } from '../../widget/common/profile/UserProfileBirthPlace';
import { UserProfileBirthTime } from '../../widget/common/profile/UserProfileBirthTime';
import { UserProfileChildrenSelector } from '../../widget/common/profile/UserProfileChildrenSelector';
import { UserProfileGenderSelector } from '../../widget/common/profile/UserProfileGenderSelector';
import { UserProfileHunSelector } from '../../widget/common/profile/UserProfileHunSelector';
import { UserProfileOrientationSelector } from '../../widget/common/profile/UserProfileOrientationSelector';
import { UserProfileWork } from '../../widget/common/profile/UserProfileWork';
import { ProfileColors } from '../../widget/common/profile/profileColors';
import { UserProfileEditState } from './UserProfileEditState';
import { installProfileServices } from './installProfileServices';
import { ProfileAvatar } from './ProfileAvatar';
import { profileEditDeps } from './profileEditDeps';
import { ProfileTexts } from './profileEditTexts';

installProfileServices();

const GAP = 17;

function AgeLimitTip({ text }: { text: string }) {
  return (
    <div data-testid="age-limit-tip" style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
      <img src={assetUrl('images/icon_line_arrow_left.png')} alt="" style={{ flex: 1, minWidth: 12, height: 6, objectFit: 'fill' }} />
      <span style={{ ...grey14, fontSize: 12, flex: 'none', maxWidth: '75%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', textAlign: 'center' }}>{text}</span>
      <img src={assetUrl('images/icon_line_arrow_right.png')} alt="" style={{ flex: 1, minWidth: 12, height: 6, objectFit: 'fill' }} />
    </div>
  );
}

/** The birth-profile editor's screen over its page state. */
export function UserProfileEditView() {
  const navigator = useNavigator();
  const s = usePageState(() => new UserProfileEditState(profileEditDeps()), {
    popToFirst: () => navigator.popUntil((r) => navigator.isFirstRoute(r)),
  });
  return (
    <TapToHideKeyboard style={{ height: '100%' }}>
      <div data-testid="user-profile-edit-page" style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: '#F6F6F6' }}>
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
          <PageBackgroundWidget imageUrl="" assetImage="images/drawer_top_bg.webp" />
        </div>
        <div style={{ position: 'relative', flex: 'none' }}>
          <PageTitleBarWidget showTitle title="编辑档案" />
        </div>
        <div style={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto', padding: `8px ${horizontalPadding}px 24px` }}>
          <ProfileAvatar index={s.avatarIndex} />
          <input
            key={s.nicknameVersion}
            data-testid="profile-nickname"
            aria-label="昵称"
            defaultValue={s.nicknameText}
            placeholder={s.nickname || ProfileTexts.nicknameHint}
            onChange={(e) => s.setNicknameText(e.target.value)}
            className="profile-nickname"
            style={{ ...black14, display: 'block', width: '100%', boxSizing: 'border-box', marginTop: 16, height: 44, border: 'none', borderRadius: 8, background: ProfileColors.box, padding: '0 12px', textAlign: 'center', outline: 'none' }}
          />
          <div style={{ display: 'flex', flexDirection: 'column', gap: GAP, marginTop: GAP }}>
            <UserProfileGenderSelector label="性别" gender={s.gender} onGenderChanged={(g) => s.setGender(g)} />
            <UserProfileHunSelector hun={s.hun} onHunChanged={(h) => s.setHun(h)} />
            <UserProfileOrientationSelector label="取向" orientation={s.orientation} onOrientationChanged={(o) => s.setOrientation(o)} />
            <UserProfileChildrenSelector hasChildren={s.hasChildren} onChildrenChanged={(y) => s.setHasChildren(y)} />
            {s.ageLimitTip ? <AgeLimitTip text={s.ageLimitTip} /> : null}
            <UserProfileBirthPlace
              value={s.birthPlace}
              isHidden={s.birthPlaceMasked}
              showEye
              onPlaceChanged={(t) => s.setBirthPlace(t)}
              onAreaSelected={(a) => s.setChosenArea(a)}
              onToggleHidden={() => s.toggleBirthPlaceMask()}
            />
            <UserProfileBirthDate
              label="出生日期请填写公历（阳历）"
              value={s.birthDate}
              isHidden={s.birthDateMasked}
              areaCode={s.areaCode}
              showTip
              showEye
              onDateChanged={(d) => s.setBirthDate(d)}
              onToggleHidden={() => s.toggleBirthDateMask()}
            />
            <UserProfileBirthTime
              value={s.birthTime}
              isHidden={s.birthTimeMasked}
              offTrueSolarTime={s.offTrueSolarTime}
              showSwitch
              showEye
              onTimeChanged={(t) => s.setBirthTime(t)}
              onToggleHidden={() => s.toggleBirthTimeMask()}
              onTrueSolarSwitch={() => void s.offTrueSolarTimeCallback()}
            />
            <UserProfileWork working={s.occupation} />
          </div>
        </div>
        <div style={{ position: 'relative', flex: 'none', padding: `12px ${horizontalPadding}px calc(16px + env(safe-area-inset-bottom, 0px))` }}>
          <button
            type="button"
            data-testid="profile-save"
            onClick={() => void s.onPress()}
            style={{ width: '100%', height: ScreenUtil.hCss(48), borderRadius: 24, border: 'none', background: ProfileColors.lightPurple, color: '#FFFFFF', fontSize: 16, fontWeight: 500 }}
          >
            保存
          </button>
        </div>
      </div>
    </TapToHideKeyboard>
  );
}
