import { MaterialPageRoute } from '../../platform/navigator/MaterialPageRoute';
import type { NavigatorState } from '../../platform/navigator/NavigatorState';
import { GeJuJieDuDetailPage } from './GeJuJieDuDetailPage';
import type { GeJuJieDuDetailArgs } from './GeJuJieDuDetailPageState';

/** A chapter of the pattern reading, on a plain page route without a name. */
export function openGeJuJieDuDetail(nav: NavigatorState, args: GeJuJieDuDetailArgs): void {
  void nav.push(new MaterialPageRoute({ builder: () => <GeJuJieDuDetailPage {...args} /> }));
}
