/*
 * Builds the routes for the health and wish pages without pushing them; the caller hands the
 * result to a navigator. The arguments are fixed when a route is made, so a later change of gender
 * or avatar does not reach it.
 */
import { MaterialPageRoute } from '../../platform/navigator/MaterialPageRoute';
import { ActiveType, FreeActivityPage } from '../web/FreeActivityPage';
import { lazyPage } from '../lazyPages';
import type { MainPageRoutes } from './MainPageDeps';
import { Settings } from '../../config/settings';

// The wish planet stays off the main page's chunk.
const WishGuidePage = lazyPage(() => import('../wish/WishGuidePage').then((m) => m.WishGuidePage));
const WishPage = lazyPage(() => import('../wish/WishPage').then((m) => m.WishPage));

/** The pages the shell pushes over itself. */
export const mainPageRoutes: MainPageRoutes = {
  healthPage(isMale) {
    // isMale selects the route name, title, address and background together, so the two variants
    // must be changed side by side.
    return new MaterialPageRoute({
      settings: { name: isMale ? 'jian_kang_nan' : 'jian_kang_nv' },
      builder: () => (
        <FreeActivityPage
          title={isMale ? '禾满满·健康' : '禾满满·变美'}
          url={isMale ? Settings.healthUrlMale : Settings.healthUrlFemale}
          activeType={ActiveType.health}
          isMale={isMale}
          bgColor={isMale ? 0xff060d22 : 0xff180c2c}
          hideBottomBar={false}
          enableZoom
        />
      ),
    });
  },
  wishPage(showGuide, snsId, avatar) {
    return new MaterialPageRoute({
      settings: { name: 'xu_yuan' },
      // The guide takes the wish page's place when showGuide is true; opened directly, the wish
      // page is told it did not come from the guide.
      builder: () =>
        showGuide ? <WishGuidePage snsId={snsId} avatar={avatar} /> : <WishPage snsId={snsId} avatar={avatar} fromGuide={false} />,
    });
  },
};
