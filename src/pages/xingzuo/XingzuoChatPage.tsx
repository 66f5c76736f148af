import { RoutedPlaceholder } from '../RoutedPlaceholder';
import type { XingzuoChatArgs } from './EarthPlatePageState';

/** The planet chat (a stand-in showing what it was opened with until its feature lands). */
export function XingzuoChatPage(props: XingzuoChatArgs) {
  return <RoutedPlaceholder name="XingzuoChatPage" args={{ ...props, xingPanAllInfoBean: props.xingPanAllInfoBean ? '完整星盘' : null }} />;
}
