/*
 * Shows the animated loaders side by side and, on request, a spinner laid over a sample area. A
 * button picks the light or dark look, the state change mounts the spinner, and a timer takes it
 * away again. The area is positioned and clips its overflow, which gives an absolutely positioned
 * cover a box to stay within.
 */
import { useState } from 'react';
import { white14 } from '../../config/textStyles';
import { CircularLoadingWidget } from '../../widget/common/CircularLoadingWidget';
import { LoadingWidget } from '../../widget/common/LoadingWidget';
import { GalleryButton, GalleryCaption, GallerySection } from './GallerySection';

/** The three drawn loaders and the covering spinner in both looks. */
export function GalleryLoadingSection() {
  // Null means no cover. Otherwise the value picks the look, mask and text together, so light gets
  // the dimming mask and 请稍候.
  const [covering, setCovering] = useState<null | 'light' | 'dark'>(null);
  return (
    <GallerySection id="loading" title="加载指示">
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}>
        <LoadingWidget gifPath="assets/images/chat_loading.gif" width={64} height={64} text="AI 正在思考" />
        <LoadingWidget gifPath="assets/images/loading_horse.gif" width={80} height={64} text="深度解读报告生成中" />
        <div style={{ gridColumn: '1 / 3', height: 150, borderRadius: 8, overflow: 'hidden' }}>
          <LoadingWidget
            gifPath="assets/images/zhi_chang_ma_loading.gif"
            width={96}
            height={72}
            text="AI报告正在生成中"
            textStyle={white14}
            backgroundColor="#3B1858"
          />
        </div>
      </div>
      <GalleryCaption>CircularLoadingWidget（盖住下方区域 2 秒）</GalleryCaption>
      <div style={{ position: 'relative', minHeight: 120, borderRadius: 8, overflow: 'hidden', background: 'linear-gradient(135deg, #F3ECFF, #D9C4FF)', padding: 12 }}>
        <GalleryButton label="浅色" onTap={() => cover('light')} />
        <GalleryButton label="深色" onTap={() => cover('dark')} />
        {covering ? (
          <CircularLoadingWidget
            isLightBox={covering === 'light'}
            maskColor={covering === 'light' ? 'rgba(0, 0, 0, 0.5412)' : 'transparent'}
            text={covering === 'light' ? '请稍候' : '你的愿望正在提交宇宙'}
          />
        ) : null}
      </div>
    </GallerySection>
  );

  // A function declaration is hoisted, which is why the buttons above the return can already use
  // it.
  function cover(kind: 'light' | 'dark') {
    setCovering(kind);
    // The caption states these 2 seconds, so change both together.
    setTimeout(() => setCovering(null), 2000);
  }
}
