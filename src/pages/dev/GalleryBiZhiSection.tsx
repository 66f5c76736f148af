/*
 * Feeds the wallpaper strip with a single picture and with three, and answers a tap with a toast
 * naming the picture.
 */
import { BiZhiUrl } from '../../bean/BiZhiUrl';
import { Settings } from '../../config/settings';
import { DialogUtils } from '../../utils/DialogUtils';
import { BiZhiListWidget } from '../../widget/common/BiZhiListWidget';
import { GalleryCaption, GallerySection } from './GallerySection';

/**
 * Thumbnail and full-size address are the same here, so a tap gives the same file name whichever
 * of the two is used.
 */
const wallpaper = (n: number) => {
  const url = `${Settings.mediaBaseUrl}/images/home/wallpaper_${n}.png`;
  return new BiZhiUrl(url, url);
};

/** The report pages' wallpaper strip with one and with three wallpapers (the last without a full-size picture). */
export function GalleryBiZhiSection() {
  // Keeps what follows the last slash, such as "wallpaper_2.png". Without a slash lastIndexOf
  // gives -1, so the slice starts at 0 and the whole text is shown.
  const onTap = (url: string) => DialogUtils.showCenterToast(url.slice(url.lastIndexOf('/') + 1));
  return (
    <GallerySection id="bi-zhi" title="壁纸列表" note="BiZhiListWidget：一张铺满宽度，多张横向滑动">
      <GalleryCaption>一张壁纸</GalleryCaption>
      <div style={{ margin: '0 -12px' }}>
        <BiZhiListWidget list={[wallpaper(1)]} title="🌸 AI为你加持催桃花壁纸" onTap={onTap} />
      </div>
      <GalleryCaption>三张壁纸</GalleryCaption>
      <div style={{ margin: '0 -12px' }}>
        <BiZhiListWidget list={[wallpaper(2), wallpaper(3), new BiZhiUrl(wallpaper(4).thumbnailUrl, '')]} title="💰 AI为你加持催财壁纸" onTap={onTap} />
      </div>
    </GallerySection>
  );
}
