/*
 * Places the three slip widgets side by side with built-in results, and opens the same styles in
 * the result dialog. The slips on the page are given their results directly. The dialog is given
 * an entry and a style number instead, and replaces one that is still open.
 */
import { ChouqianResultBean } from '../../bean/chouqian/ChouqianResultBean';
import { RecentryBean } from '../../bean/RecentryBean';
import { builtInChouqianResultBean } from '../chouqian/ChouqianResultPageState';
import { showChouQianResultDialog } from '../chouqian/showChouQianResultDialog';
import { GuanYinQianWidget2 } from '../../widget/chat/GuanYinQianWidget2';
import { GuanYinQianWidget3 } from '../../widget/chat/GuanYinQianWidget3';
import { GuanYinQianWidget } from '../../widget/chat/placeholder/GuanYinQianWidget';
import { GalleryButton, GalleryCaption, GallerySection } from './GallerySection';

/**
 * All texts are empty, the number is 0 and the last argument is null, to show how a slip holds its
 * shape without content.
 */
const EMPTY = new ChouqianResultBean('', 0, '', '', '', '', '', '', '', null);
/**
 * The const assertion keeps 'wrap' as a literal type; widened to string it would not fit React's
 * style type.
 */
const row = { display: 'flex', gap: 12, alignItems: 'flex-start', flexWrap: 'wrap' } as const;

/** The lot slips in their three styles, at both sizes, empty, and in the result dialog. */
export function GalleryChouqianSection() {
  // Style numbers start at 0 while the labels start at 1: the button "样式 2" passes 1. Each tap
  // creates a fresh, empty entry, so no dialog shares one with another.
  return (
    <GallerySection id="chouqian" title="观音灵签" note="内置第一签；对话框在解签完成 1 秒后自行关闭，这里按返回键关闭">
      <GalleryCaption>签文样式一：整签与半尺寸（对话中）</GalleryCaption>
      <div style={row}>
        <GuanYinQianWidget result={builtInChouqianResultBean(0)} scale={1} />
        <GuanYinQianWidget result={builtInChouqianResultBean(0)} scale={0.5} />
        <GuanYinQianWidget result={EMPTY} scale={0.5} />
      </div>
      <GalleryCaption>签文样式二、三（只在结果对话框中）</GalleryCaption>
      <div style={row}>
        <GuanYinQianWidget2 result={builtInChouqianResultBean(1)} scale={0.5} />
        <GuanYinQianWidget3 result={builtInChouqianResultBean(2)} scale={0.5} />
      </div>
      <GalleryCaption>结果对话框</GalleryCaption>
      <div style={row}>
        {[0, 1, 2].map((t) => (
          <GalleryButton key={t} label={`样式 ${t + 1}`} onTap={() => showChouQianResultDialog(new RecentryBean({}), t)} />
        ))}
      </div>
    </GallerySection>
  );
}
