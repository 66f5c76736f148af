/*
 * Lays out the page frame widgets on coloured strips: title bars in several combinations, three
 * back arrows, a page background and a bottom bar. Taps on the title bars are answered with a
 * toast in place of navigation, so the gallery page stays open while they are tried. The bottom
 * bar is the one part with state, a selected index that each item compares with its own position.
 */
import { useState } from 'react';
import { LeftBackImage } from '../../widget/common/LeftBackImage';
import { LeftBackShadowImage } from '../../widget/common/LeftBackShadowImage';
import { LeftBackWidget } from '../../widget/common/LeftBackWidget';
import { ImageNavBarItem } from '../../widget/common/ImageNavBarItem';
import { PageBackgroundWidget } from '../../widget/common/PageBackgroundWidget';
import { PageCenterTitleBarWidget } from '../../widget/common/PageCenterTitleBarWidget';
import { PageTitleBarWidget } from '../../widget/common/PageTitleBarWidget';
import { DialogUtils } from '../../utils/DialogUtils';
import { GalleryCaption, GallerySection } from './GallerySection';

/**
 * Handed to the title bars and the shadowed arrow as their back action. A new sample that takes a
 * back callback should get it too, or the section's note that going back only shows a toast may
 * stop being true.
 */
const noBack = () => DialogUtils.showCenterToast('返回（示例）');
/**
 * Each entry is spread straight into ImageNavBarItem, so the field names must match that widget's
 * props. The label doubles as the React key and has to be unique, and the position in the list is
 * the tab index.
 */
const navItems = [
  { label: '首页', icon: 'images/icon_home_menu_shou_un.svg', selectedIcon: 'images/icon_home_menu_shou.svg' },
  { label: '许愿', icon: '', selectedIcon: '' },
  { label: '接福', icon: 'images/icon_home_menu_jie_un.svg', selectedIcon: 'images/icon_home_menu_jie.svg' },
  { label: '我的', icon: 'images/icon_home_menu_wo_un.svg', selectedIcon: 'images/icon_home_menu_wo.svg' },
];

/** Title bars, back arrows, the page background and the bottom bar item. */
export function GalleryFrameSection() {
  // Holds an index into navItems, starting at 首页. Exactly one item is selected at a time: tapping
  // the third sets 2, and only the item at index 2 then matches.
  const [tab, setTab] = useState(0);
  // The arrows in the combined strip are handled in different ways. LeftBackImage is given no tap
  // handler, LeftBackWidget sits in a span that lets no pointer events through, and
  // LeftBackShadowImage gets the toast. Without that span, a tap would reach whatever
  // LeftBackWidget does by itself. The bar with isBlack off stands on a dark gradient because its
  // foreground is white and would be lost on the pale strips.
  return (
    <GallerySection id="frame" title="页面框架" note="示例中的返回只弹提示，不关闭本页">
      <GalleryCaption>PageTitleBarWidget：头像 + 字标 + 菜单</GalleryCaption>
      <div style={{ background: '#F3ECFF', borderRadius: 8 }}>
        <PageTitleBarWidget showLogo showMenu onBack={noBack} onMenuTap={() => DialogUtils.showCenterToast('打开菜单')} />
      </div>
      <GalleryCaption>头像 + 标题（一行）</GalleryCaption>
      <div style={{ background: '#F3ECFF', borderRadius: 8 }}>
        <PageTitleBarWidget showLogo showTitle title="塔罗师 Quarne · 每日一问的专属解读" showMenu onBack={noBack} />
      </div>
      <GalleryCaption>白色前景 + 右侧按钮</GalleryCaption>
      <div style={{ background: 'linear-gradient(135deg, #5E35B1, #8C59E9)', borderRadius: 8 }}>
        <PageTitleBarWidget
          isBlack={false}
          showTitle
          title="填写你的愿望"
          onBack={noBack}
          onMenuTap={() => DialogUtils.showCenterToast('提交')}
          rightWidget={<span style={{ color: '#FFFFFF', fontSize: 14 }}>提交</span>}
        />
      </div>
      <GalleryCaption>PageCenterTitleBarWidget</GalleryCaption>
      <div style={{ background: '#F3ECFF', borderRadius: 8 }}>
        <PageCenterTitleBarWidget title="关于我们" onBack={noBack} onRightTap={() => DialogUtils.showCenterToast('保存')} rightWidget={<span style={{ fontSize: 14, color: '#8C59E9' }}>保存</span>} />
      </div>
      <GalleryCaption>LeftBackImage（带文字）· LeftBackWidget · LeftBackShadowImage</GalleryCaption>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, background: '#F3ECFF', borderRadius: 8, overflow: 'hidden' }}>
        <span style={{ padding: '0 12px' }}>
          <LeftBackImage isBlack label="返回" />
        </span>
        <span style={{ pointerEvents: 'none' }}>
          <LeftBackWidget isBlack />
        </span>
        <div style={{ background: 'linear-gradient(135deg, #B397FB, #5E35B1)' }}>
          <LeftBackShadowImage onTap={noBack} />
        </div>
      </div>
      <GalleryCaption>PageBackgroundWidget（内置图，200 高）</GalleryCaption>
      <div style={{ borderRadius: 8, overflow: 'hidden' }}>
        <PageBackgroundWidget imageUrl="" assetImage="images/drawer_top_bg.webp" />
      </div>
      <GalleryCaption>ImageNavBarItem</GalleryCaption>
      <div style={{ display: 'flex', justifyContent: 'space-around', padding: '10px 0', background: '#FFFFFF', borderRadius: 8, boxShadow: '0 -1px 6px rgba(0,0,0,0.06)' }}>
        {navItems.map((item, i) => (
          <ImageNavBarItem key={item.label} {...item} iconSize={26} isSelected={tab === i} onTap={() => setTab(i)} selectedColor="#8C59E9" unselectedColor="#6E6E6E" />
        ))}
      </div>
    </GallerySection>
  );
}
