import { ADD_SCORE_PROP_ID } from '../../config/detailContentIds';
import { audioPlatform } from '../../platform/audio/audioPlatform';
import { MaterialPageRoute } from '../../platform/navigator/MaterialPageRoute';
import { navigatorKey } from '../../platform/navigator/navigatorKey';
import { CupertinoPageRoute } from '../../routeAnim/CupertinoPageRoute';
import { VideoFeedScreen } from '../house/VideoFeedScreen';
import { VideoType } from '../house/VideoType';
import { lazyPage } from '../lazyPages';

const LazyHuaShaPage = lazyPage(() => import('./HuaShaPage').then((m) => m.HuaShaPage));

/** The add-score video feed, sliding in from the right. */
export function openAddScoreFeed(): void {
  void navigatorKey.current?.push(new CupertinoPageRoute(<VideoFeedScreen tagId={ADD_SCORE_PROP_ID} isTab={false} type={VideoType.shangfen} />));
}

/**
 * The mantra page of a sha. Call it inside the tap: the page's player is made and unlocked
 * here, so that the browser lets it play once its track has loaded.
 */
export function openHuaShaPage(huaShaName: string, huaShaJiBie: string, date: string): void {
  const nav = navigatorKey.current;
  if (!nav) return;
  const player = audioPlatform.createPlayer();
  player.unlock();
  const route = new MaterialPageRoute({ builder: () => <LazyHuaShaPage huaShaName={huaShaName} huaShaJiBie={huaShaJiBie} date={date} player={player} /> });
  // The page releases its player (one closed before its code arrived is left paused to the collector).
  void nav.push(route);
}
