/*
 * Opens the two report pages from the chart, each as a route that carries its name and the same
 * arguments object the page receives as props.
 */
import { MaterialPageRoute } from '../../platform/navigator/MaterialPageRoute';
import type { NavigatorState } from '../../platform/navigator/NavigatorState';
import { GeJuJieDuPage } from './GeJuJieDuPage';
import type { GeJuJieDuArgs } from './GeJuJieDuPageState';
import { YongShenJieDuPage } from './YongShenJieDuPage';
import type { YongShenJieDuArgs } from './YongShenJieDuPageState';

export const GE_JU_JIE_DU = 'ge_ju_jie_du';
export const YONG_SHEN_JIE_DU = 'yong_shen_jie_du';

/** The pattern report under "ge_ju_jie_du". */
export function openGeJuJieDu(nav: NavigatorState, args: GeJuJieDuArgs): void {
  // The result of the push is discarded with `void`, so a caller learns neither when the page
  // closes nor whether the push failed.
  void nav.push(new MaterialPageRoute({ builder: () => <GeJuJieDuPage {...args} />, settings: { name: GE_JU_JIE_DU, arguments: args } }));
}

/** The favourable-and-unfavourable report under "yong_shen_jie_du". */
export function openYongShenJieDu(nav: NavigatorState, args: YongShenJieDuArgs): void {
  void nav.push(new MaterialPageRoute({ builder: () => <YongShenJieDuPage {...args} />, settings: { name: YONG_SHEN_JIE_DU, arguments: args } }));
}
