/*
 * Renders one text switcher per sample and steers them all together through their keys. The
 * samples are fixed data; flags on each decide whether the shared travel and spirit values or null
 * are passed. Keys and text maps are built once and matched to the samples by index, so a pause or
 * resume render hands every switcher the same objects. The buttons call the handles directly, and
 * the paused state only drives the labels.
 */
import { useMemo, useState } from 'react';
import { CardTimeType } from '../../bean/day/CardTimeType';
import { grey12 } from '../../config/textStyles';
import { Color } from '../../values/Color';
import { GlobalKey } from '../PageLifecycle';
import type { CardTextSwitcherHandle, ChuXingInfo } from '../home/cardHandles';
import { CardPacmanTextSwitcher } from '../home/CardPacmanTextSwitcher';
import { GalleryButton, GalleryCaption, GallerySection } from './GallerySection';

const TRAVEL: ChuXingInfo = { title: '宜变动 东南', icon: 'images/chu_xing_yi.png', desc: '往东南走走，容易遇到好消息' };
const SPIRIT = { emojiUrl: null, boardText: '天乙贵人激活：逢难有人帮' };

/**
 * An omitted flag or notice becomes null for the switcher. The texts are pairs, so that they can
 * go straight into a Map, where a repeated time type would keep only its last text.
 */
interface Sample {
  caption: string;
  texts: [CardTimeType, string | null][];
  travel?: boolean;
  spirit?: boolean;
  notice?: string;
  color: number;
}

const SAMPLES: Sample[] = [
  { caption: '只有默认项、无内容：第二行是彩点', texts: [[CardTimeType.defaultValue, null]], color: 0xff8c59e9 },
  { caption: '吉神与耗、出行；再转到食物、位置、短句', texts: [[CardTimeType.defaultValue, null], [CardTimeType.food, '宜小米粥|忌火锅'], [CardTimeType.location, '宜公园|忌酒吧'], [CardTimeType.charm, '今天的幽默感在线，饭局上很吃香，适合主动一点']], travel: true, spirit: true, notice: '会破财', color: 0xff3a9df6 },
  { caption: '只有出行：标题与说明两行', texts: [[CardTimeType.defaultValue, null]], travel: true, color: 0xffe88b00 },
];

/** The card's text switcher in its kinds of content, with the card's pause, resume and reset (on its own hidden page). */
export function GalleryCardSwitcherSection() {
  // The keys must survive renders, since each holds the handle of its mounted switcher; new ones
  // would lose the connection.
  const keys = useMemo(() => SAMPLES.map(() => new GlobalKey<CardTextSwitcherHandle>()), []);
  // Memoised so that toggling pause does not pass new maps, which a switcher could take for new
  // content.
  const maps = useMemo(() => SAMPLES.map((s) => new Map(s.texts)), []);
  const [paused, setPaused] = useState(false);
  // Keys without a current handle are skipped, so a call before mounting or after unmounting has
  // no effect on them.
  const all = (fn: (h: CardTextSwitcherHandle) => void) => keys.forEach((k) => k.currentState && fn(k.currentState));
  return (
    <GallerySection id="card-switcher" title="日卡文字轮播" note="吃豆人先从右往左吃第二行，再从左往右吃第一行，吃过第一行文字末尾换下一条">
      {SAMPLES.map((s, i) => (
        <div key={i}>
          <GalleryCaption>{s.caption}</GalleryCaption>
          <div style={{ padding: '6px 12px', borderRadius: 8, background: 'linear-gradient(180deg, #FFFFFF, #F3ECFF)' }}>
            <CardPacmanTextSwitcher
              switcherKey={keys[i]}
              timeTexts={maps[i]}
              jiShenItem={s.spirit ? SPIRIT : null}
              daXiaoHaoText={s.notice ?? null}
              chuXingInfo={s.travel ? TRAVEL : null}
              pacManColor={new Color(s.color)}
            />
          </div>
        </div>
      ))}
      <div style={{ marginTop: 10 }}>
        <GalleryButton
          label={paused ? '继续' : '暂停'}
          onTap={() => {
            // Here paused is still the value before the tap: true means resume, false means pause.
            // The handles are told first and the label follows with the next render. Resetting
            // leaves this flag as it is.
            all((h) => (paused ? h.resume() : h.pause()));
            setPaused(!paused);
          }}
        />
        <GalleryButton label="重置" onTap={() => all((h) => h.reset())} />
        <span data-testid="gallery-switcher-state" style={grey12}>
          {paused ? '已暂停' : '运行中'}
        </span>
      </div>
    </GallerySection>
  );
}
