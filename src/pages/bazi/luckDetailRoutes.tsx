/*
 * Opens the two luck timelines by pushing a page route onto the navigator it is given. The
 * arguments travel twice: spread as the page's props, and whole in the route's settings beside its
 * name. What the push returns is dropped, so callers cannot wait for the page to close.
 */
import type { NavigatorState } from '../../platform/navigator/NavigatorState';
import { MaterialPageRoute } from '../../platform/navigator/MaterialPageRoute';
import { DaYunDetailPage } from './DaYunDetailPage';
import type { DaYunDetailArgs } from './DaYunDetailPageState';
import { LiuNianDetailPage } from './LiuNianDetailPage';
import type { LiuNianDetailArgs } from './LiuNianDetailPageState';

/** The ten-year timeline under "da_yun_guan_xi". */
export function openDaYunDetail(nav: NavigatorState, args: DaYunDetailArgs): void {
  void nav.push(new MaterialPageRoute({ builder: () => <DaYunDetailPage {...args} />, settings: { name: 'da_yun_guan_xi', arguments: args } }));
}

/** The flowing-year timeline under "liu_nian_guan_xi". */
export function openLiuNianDetail(nav: NavigatorState, args: LiuNianDetailArgs): void {
  void nav.push(new MaterialPageRoute({ builder: () => <LiuNianDetailPage {...args} />, settings: { name: 'liu_nian_guan_xi', arguments: args } }));
}
