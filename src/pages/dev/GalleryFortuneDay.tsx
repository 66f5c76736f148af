/*
 * Loads today's fortune parts for the logged-in user and draws them, or a note saying why there
 * are none to draw. An effect first gives the parsers the user's info, then asks the server for
 * the parts, and records the outcome in one state value. The render branches on that value, and
 * the reload button bumps a counter that runs the effect again.
 */
import { useEffect, useMemo, useState } from 'react';
import { FortuneData } from '../../bean/fortune/FortuneData';
import { FortuneParserRegistry } from '../../bean/fortune/FortuneParserRegistry';
import { grey12 } from '../../config/textStyles';
import { ApiService } from '../../network/ApiService';
import { CancelToken } from '../../network/CancelToken';
import { readProvider } from '../../platform/notifier/providerRegistry';
import { AuthProvider } from '../../provider/AuthProvider';
import type { Color } from '../../values/Color';
import { CardDetailPartsWidget } from '../../widget/card/CardDetailPartsWidget';
import { YunShiWidget3 } from '../../widget/card/YunShiWidget3';
import { fortunePartsServices } from '../card/fortunePartsServices';
import { GalleryButton, GalleryCaption } from './GallerySection';

/**
 * The error text and the data exist only in their own phases, so the phase has to be checked
 * before either is read.
 */
type Load = { phase: 'needLogin' } | { phase: 'loading' } | { phase: 'failed'; text: string } | { phase: 'empty' } | { phase: 'ready'; data: FortuneData };

/** Today's fortune parts of the logged-in user from the server, each shown as the detail shows it. */
export function GalleryFortuneDay({ accent, text }: { accent: Color; text: Color }) {
  const [round, setRound] = useState(0);
  // Login is checked for the first render too, so a logged-out user does not see the loading note
  // flash by.
  const [load, setLoad] = useState<Load>(() => (readProvider(AuthProvider).isLoggedIn ? { phase: 'loading' } : { phase: 'needLogin' }));
  // The effect depends on this object. A new one on each render would restart the load, whose
  // state change would render again without end.
  const api = useMemo(() => new ApiService(), []);
  const services = useMemo(() => fortunePartsServices(api), [api]);

  useEffect(() => {
    const auth = readProvider(AuthProvider);
    if (!auth.isLoggedIn) return;
    const token = new CancelToken();
    let live = true;
    setLoad({ phase: 'loading' });
    (async () => {
      // Must come before the parts are read, because the render scores them through the same
      // shared registry.
      FortuneParserRegistry.initializeAllParsers(await auth.getUserFortuneInfo());
      const data = await api.getPartFortuneInfoByType_new('today', { cancelToken: token });
      if (live) setLoad(data ? { phase: 'ready', data } : { phase: 'empty' });
    })().catch((e: unknown) => {
      if (live) setLoad({ phase: 'failed', text: e instanceof Error ? e.message : String(e) });
    });
    return () => {
      // The flag also covers the wait for the user's info, which the token does not reach, and it
      // silences any error that the cancelling causes.
      live = false;
      token.cancel();
    };
  }, [api, round]);

  if (load.phase !== 'ready') {
    const note = {
      needLogin: '登录并填写档案后，这里显示今天的运势分区',
      loading: '正在加载今天的运势分区…',
      empty: '今天的运势还在生成中',
      failed: `加载失败：${load.phase === 'failed' ? load.text : ''}`,
    }[load.phase];
    return (
      <div data-testid="gallery-fortune-day" data-phase={load.phase}>
        <div style={{ ...grey12, margin: '6px 0' }}>{note}</div>
        {load.phase === 'failed' || load.phase === 'empty' ? <GalleryButton label="重新加载" onTap={() => setRound((r) => r + 1)} /> : null}
      </div>
    );
  }
  const parts = load.data.parts;
  // If several titles contain 综合, the last one becomes the summary. The list below leaves all of
  // them out, so the earlier ones are not drawn.
  const summary = parts.filter((p) => p.title.includes('综合')).at(-1);
  return (
    <div data-testid="gallery-fortune-day" data-phase="ready">
      <GalleryCaption>
        {load.data.formatDate} · 总分 {load.data.score}
      </GalleryCaption>
      {summary ? <YunShiWidget3 text={summary.getFirstParseContent()} textColor={text} titleColor={accent} flag /> : null}
      {parts
        .filter((p) => !p.title.includes('综合'))
        .map((p, i) => (
          <CardDetailPartsWidget
            key={`${load.data.date}-${i}`}
            partTitle={p.title.replaceAll('*', '')}
            scoreText={FortuneParserRegistry.parseScore(p)}
            titleColor={accent}
            contents={p.getParseContent()}
            contentColor={text}
            splitByColon={p.isTextType()}
            fortuneDate={load.data.date}
            tempContents={p.getParseContent(1)}
            services={services}
          />
        ))}
    </div>
  );
}
