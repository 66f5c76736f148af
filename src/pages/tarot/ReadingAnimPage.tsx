/*
 * Draws the shuffle stage and connects it to its page state. The state starts the card draw, the
 * shuffle widget reports its end through toNextPage, and the state then answers by a toast or by
 * opening the draw page. The deck supplies what differs between the two kinds of reading, such as
 * the colours, the holder and the test id.
 */
import { useState } from 'react';
import { grey12, white12 } from '../../config/textStyles';
import { ApiService } from '../../network/ApiService';
import { MaterialPageRoute } from '../../platform/navigator/MaterialPageRoute';
import { useNavigator } from '../../platform/navigator/routeContext';
import { usePageState } from '../../platform/pageState/usePageState';
import { DialogUtils } from '../../utils/DialogUtils';
import { TarotShuffle } from '../../widget/tarot/TarotShuffle';
import { ReadingAnimPageState, type AnimPageProps } from './ReadingAnimPageState';
import type { ReadingDeck } from './readingDeck';
import { ReadingDrawPage } from './ReadingDrawPage';
import { ReadingStageFrame } from './ReadingStageFrame';
import { useServerTitle } from './useServerTitle';

export interface ReadingAnimPageProps<S, L extends readonly unknown[]> extends AnimPageProps<S> {
  deck: ReadingDeck<S, L>;
}

export const ANIM_TITLE_TEXT_ID = 'te840004092772806';

/** The shuffle stage between the question and the draw page, for either deck. */
export function ReadingAnimPage<S, L extends readonly unknown[]>({ deck, ...props }: ReadingAnimPageProps<S, L>) {
  const nav = useNavigator();
  // The lazy initializer keeps one service instance for the life of the component instead of
  // building a new one on each render.
  const [api] = useState(() => new ApiService({ serviceTimeout: 300 }));
  const title = useServerTitle(api, ANIM_TITLE_TEXT_ID);
  // The deck goes to the state's constructor, while the remaining props are handed over separately
  // and reach the state as its widget.
  const state = usePageState(
    () =>
      new ReadingAnimPageState<S, L>(deck, {
        holder: deck.holder(),
        toast: (text) => DialogUtils.showCenterToast(text),
        // Replacing the route takes the shuffle stage off the stack, so going back from the draw
        // page does not start at a finished shuffle.
        openDrawPage: (bean) =>
          void nav.pushReplacement(
            new MaterialPageRoute({
              builder: () => <ReadingDrawPage deck={deck} bean={bean} recentryBean={props.recentryBean} cardBackUrl={props.cardBackUrl} spread={props.spread} />,
            }),
          ),
      }),
    props,
  );
  return (
    <ReadingStageFrame
      dark={deck.dark}
      recentryBean={props.recentryBean}
      title={title}
      hint="轻触牌堆或下方按钮，可以停止洗牌"
      hintStyle={deck.dark ? white12 : grey12}
      stageOnTop={false}
      testId={`${deck.kind}-anim-page`}
    >
      <TarotShuffle cardBackUrl={props.cardBackUrl} onFinish={() => state.toNextPage()} />
    </ReadingStageFrame>
  );
}
