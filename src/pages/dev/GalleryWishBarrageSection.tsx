/*
 * Drifts a list of wish bullets across a gallery card, starting from the bundled samples and
 * switching to the API's list once one with entries arrives. The list lives in state, so the
 * reload button and the API answer both feed the barrage through the same `items` prop. The other
 * button pushes the archive page and shows what that route returned.
 */
import { useEffect, useState } from 'react';
import type { WishBulletBean } from '../../bean/WishBulletBean';
import { ApiService } from '../../network/ApiService';
import { useNavigator } from '../../platform/navigator/routeContext';
import { CupertinoPageRoute } from '../../routeAnim/CupertinoPageRoute';
import { BarrageController } from '../../widget/wish/BarrageController';
import { WishBarrageScreen } from '../../widget/wish/WishBarrageScreen';
import { WishListGuiDangPage } from '../wish/WishListGuiDangPage';
import { GalleryButton, GalleryCaption, GallerySection } from './GallerySection';
import { SAMPLE_BULLETS } from './wishBarrageSamples';

/** Others' wishes drifting by, as the planet page will host them, and the way into the wish archive. */
export function GalleryWishBarrageSection() {
  const nav = useNavigator();
  // The initializer runs once, so the effect below, which depends on `api`, doesn't fetch again on
  // each render.
  const [api] = useState(() => new ApiService({ serviceTimeout: 300 }));
  const [controller] = useState(() => new BarrageController());
  const [items, setItems] = useState<WishBulletBean[]>(SAMPLE_BULLETS);
  const [archived, setArchived] = useState('');

  useEffect(() => {
    // Cleared on unmount so a late answer sets no state; a null, empty or failed answer leaves the
    // samples in place.
    let live = true;
    api.getBulletWishList().then(
      (list) => live && list && list.length > 0 && setItems(list),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [api]);

  const openArchive = async () => {
    const changed = await nav.push(new CupertinoPageRoute(<WishListGuiDangPage />));
    // Only a strict `true` counts as a change; a route closed with undefined reads as 无变化.
    setArchived(changed === true ? '有变化' : '无变化');
  };

  return (
    <GallerySection id="wish-barrage" title="愿望弹幕与归档" note="弹幕每 16 ms 移动 0.48 px；换一批传入新的列表，从头开始">
      <div data-testid="gallery-wish-barrage-box" style={{ background: 'linear-gradient(180deg, #1B0F4A, #3A1E86)', borderRadius: 8, padding: '12px 0', overflow: 'hidden' }}>
        <WishBarrageScreen items={items} lineHeight={40} lineCount={1} controller={controller} />
      </div>
      <div style={{ marginTop: 8 }}>
        <GalleryButton label="换一批" onTap={() => setItems((list) => [...list].reverse())} />
        <GalleryButton label="打开愿望归档" onTap={() => void openArchive()} />
      </div>
      <GalleryCaption>归档结果：{archived || '未打开'}</GalleryCaption>
    </GallerySection>
  );
}
