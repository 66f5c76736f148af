/*
 * Opens the app's shared toasts, tips and dialogs, one button for each. Most dialogs take
 * callbacks and do not get a result back here, so the section passes handlers that close them by
 * tag. The confirm dialog is different: it returns a promise whose outcome is written into the
 * line at the bottom. Delete-history and logout are opened only to be seen, and their results are
 * ignored.
 */
import { useState } from 'react';
import { black14 } from '../../config/textStyles';
import { Overlay } from '../../platform/overlay/Overlay';
import { DialogTags, DialogUtils } from '../../utils/DialogUtils';
import { CenterMarkdownText } from '../../widget/common/CenterMarkdownText';
import { showCommonTips } from '../../widget/common/CommonTipsWidget';
import { LocationPermissionDialog } from '../../widget/common/LocationPermissionDialog';
import { showLongTips } from '../../widget/common/LongTipsWidget';
import { galleryMarkdown } from './galleryFixtures';
import { GalleryButton, GallerySection } from './GallerySection';

/**
 * A tag of its own lets this confirm dialog be addressed apart from the other overlays; it is
 * exported so that code outside can use the same value.
 */
export const GALLERY_CONFIRM_TAG = 'gallery_confirm';

/**
 * Returns a handler instead of closing at once: the calls below pass closeTag(...) as an argument,
 * which is evaluated before the dialog opens. The braces drop the result of dismiss, so the
 * handler returns nothing. Closing by tag, unlike a bare dismiss, names the dialog that is meant.
 */
const closeTag = (tag: string) => () => {
  Overlay.dismiss({ tag });
};

/**
 * The empty lines around the rule are needed: in Markdown, dashes directly under a paragraph turn
 * it into a heading. The example follows from longitude: Ürümqi lies about 32.4 degrees west of
 * the 120° meridian, at 4 minutes a degree that is about 130 minutes, so 12:00 becomes about 9:50.
 */
const taiYangShiText = `**真太阳时**是根据出生地的经度，对北京时间进行校正后得到的当地时间。

---

例如北京时间 12:00 出生于乌鲁木齐，真太阳时约为 9:50。排盘使用真太阳时会更准确。`;

/** The shared toasts and dialogs, opened by their names. */
export function GalleryDialogSection() {
  const [result, setResult] = useState('尚未选择');
  // Where a dialog takes two handlers, both get the same closing action, so either choice just
  // closes it. The location button works as a switch: it reads isShowing at the moment of the tap,
  // not at render, and hides or shows accordingly.
  return (
    <GallerySection id="dialogs" title="对话框与提示" note="返回键关闭最上面的对话框">
      <GalleryButton
        label="三条排队提示"
        onTap={() => {
          // Three calls in one tap, so the second and third arrive while the first is still up and
          // the queue becomes visible.
          DialogUtils.showCenterToast('第一条提示');
          DialogUtils.showCenterToast('第二条提示');
          DialogUtils.showCenterToast('第三条提示');
        }}
      />
      <GalleryButton label="替换提示" onTap={() => DialogUtils.handleChatResultFailure({ resultCode: 0, tip: '今日解读次数已用完' })} />
      <GalleryButton label="话题提示" onTap={() => DialogUtils.showChatCenterToast()} />
      <GalleryButton label="底部提示条" onTap={() => DialogUtils.showSnackBar('已复制到剪贴板')} />
      <GalleryButton
        label="带标签的确认框"
        onTap={() => {
          // The text changes only when the promise settles. Any falsy outcome gives the same
          // wording, since cancelling and closing by other means are not told apart here.
          void DialogUtils.showConfirmDialog('确认删除这条记录吗？', { tag: GALLERY_CONFIRM_TAG, confirmText: '删除' }).then((ok) =>
            setResult(ok ? '已确认' : '已取消或关闭'),
          );
        }}
      />
      <GalleryButton label="删除历史" onTap={() => void DialogUtils.showDeleteChatHistoryDialog()} />
      <GalleryButton label="退出登录" onTap={() => void DialogUtils.showLogoutConfirmDialog()} />
      <GalleryButton label="隐私指引" onTap={() => DialogUtils.showPrivacyDialog(() => Overlay.dismiss(), () => Overlay.dismiss())} />
      <GalleryButton
        label="头部弹窗"
        onTap={() =>
          DialogUtils.showCommonHeadDialog(
            <CenterMarkdownText text={'确定要离开吗？\n离开后**本次抽牌**不会保存'} />,
            '离开',
            closeTag(DialogTags.commonHead),
            closeTag(DialogTags.commonHead),
            '继续',
          )
        }
      />
      <GalleryButton
        label="AI 等待提示"
        onTap={() =>
          DialogUtils.aiLoadingTipForCheckCache(
            '你今天的塔罗解读还在生成中\n请稍候片刻',
            'images/icon_head_ai_loading.png',
            closeTag(DialogTags.aiLoadingTip),
            closeTag(DialogTags.aiLoadingTip),
            '继续等待',
            { isShowHistoryTxt: false },
          )
        }
      />
      <GalleryButton label="真太阳时" onTap={() => DialogUtils.showTaiYangShiDialog(taiYangShiText, closeTag(DialogTags.taiYangShi), closeTag(DialogTags.taiYangShi))} />
      <GalleryButton label="删除愿望" onTap={() => DialogUtils.deleteWish('images/chat_head_logo.png', closeTag(DialogTags.deleteWish), closeTag(DialogTags.deleteWish))} />
      <GalleryButton
        label="取消还愿"
        onTap={() =>
          DialogUtils.cancelHuanYuan(
            '取消后这个**愿望**将回到许愿池中，确定要取消吗？',
            'images/chat_head_logo.png',
            closeTag(DialogTags.cancelHuanYuan),
            closeTag(DialogTags.cancelHuanYuan),
            '取消还愿',
          )
        }
      />
      <GalleryButton label="服务端提示" onTap={() => showCommonTips('te802473317929414')} />
      <GalleryButton label="长提示" onTap={() => showLongTips(galleryMarkdown, '解读说明')} />
      <GalleryButton
        label="定位说明"
        onTap={() => (LocationPermissionDialog.isShowing ? LocationPermissionDialog.hide() : LocationPermissionDialog.show())}
      />
      <div data-testid="gallery-confirm-result" style={{ ...black14, fontSize: 12, color: '#6E6E6E' }}>
        确认框结果：{result}
      </div>
    </GallerySection>
  );
}
