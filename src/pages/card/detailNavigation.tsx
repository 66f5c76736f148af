import { ADD_SCORE_PROP_ID } from '../../config/detailContentIds';
import { MaterialPageRoute } from '../../platform/navigator/MaterialPageRoute';
import { navigatorKey } from '../../platform/navigator/navigatorKey';
import { CupertinoPageRoute } from '../../routeAnim/CupertinoPageRoute';
import { VideoFeedScreen } from '../house/VideoFeedScreen';
import { VideoType } from '../house/VideoType';
import { HuaShaPage } from './HuaShaPage';

/** The add-score video feed, sliding in from the right. */
export function openAddScoreFeed(): void {
  void navigatorKey.current?.push(new CupertinoPageRoute(<VideoFeedScreen propId={ADD_SCORE_PROP_ID} isBottomTab={false} videoType={VideoType.shangfen} />));
}

/** The mantra page of a sha. */
export function openHuaShaPage(huaShaName: string, huaShaJiBie: string, date: string): void {
  void navigatorKey.current?.push(new MaterialPageRoute({ builder: () => <HuaShaPage huaShaName={huaShaName} huaShaJiBie={huaShaJiBie} date={date} /> }));
}
