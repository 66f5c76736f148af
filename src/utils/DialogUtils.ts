import type { ReactNode } from 'react';
import { argbCss, black14, copyTextStyle, type TextStyle } from '../config/textStyles';
import { Settings } from '../config/settings';
import { navigatorKey } from '../platform/navigator/navigatorKey';
import { Overlay } from '../platform/overlay/Overlay';
import type { OverlayHandle } from '../platform/overlay/types';

/** The two fields of an AI answer (`ChatBean`) that the answer check reads. */
export interface ChatResultLike {
  resultCode?: number | null;
  tip?: string | null;
}

type Action = () => void;

/**
 * What a dialog shows, handed to the views installed at the app root. The views live
 * with the widgets; this module keeps the rules (tags, results, closing) in one place.
 */
export type DialogView =
  | { kind: 'chatCenterToast'; text: string; onTap: Action }
  | {
      kind: 'confirm';
      content: string;
      cancelText: string;
      confirmText: string;
      confirmTextStyle?: TextStyle;
      onCancel: Action;
      onConfirm: Action;
    }
  | { kind: 'privacy'; onAgree: Action; onDisagree: Action; onOpenAgreement: Action; onOpenPrivacy: Action }
  | { kind: 'commonHead'; content: ReactNode; leftText: string; rightText: string; onLeft: Action; onRight: Action }
  | {
      kind: 'aiLoadingTip';
      content: string;
      headAsset: string;
      confirmText: string;
      onConfirm: Action;
      onClose: Action;
      contentStyle?: TextStyle;
      isShowHistoryTxt: boolean;
    }
  | { kind: 'taiYangShi'; markdown: string; onUse: Action; onClose: Action }
  | { kind: 'deleteWish'; planetAsset: string; onGiveUp: Action; onCancel: Action }
  | { kind: 'cancelHuanYuan'; title: string; message: string; planetAsset: string; onConfirm: Action; onCancel: Action };

export interface DialogUtilsInstall {
  render: (view: DialogView) => ReactNode;
  /** Pushes the plain web page; settles when it is popped. */
  openWebPage: (url: string, title: string) => Promise<unknown>;
}

export interface ConfirmDialogOptions {
  cancelText?: string;
  confirmText?: string;
  confirmTextStyle?: TextStyle;
  /** Whole seconds; the dialog closes itself after them (0 or less: never). */
  displayTime?: number;
  keepSingle?: boolean;
  onCancel?: Action;
  onConfirm?: Action;
  tag?: string;
}

export interface AiLoadingTipOptions {
  contentStyle?: TextStyle;
  isShowHistoryTxt?: boolean;
}

export const CHAT_CENTER_TOAST_TEXT = '抱歉！我无法讨论相关的话题，请换个话题Quarne';
export const CHAT_FAILURE_DEFAULT_TIP = '服务异常';
export const DELETE_RED = 0xffff0000;

export const DialogTags = {
  commonHead: 'showCommonHeadDialog',
  aiLoadingTip: 'aiLoadingTipForCheckCache',
  taiYangShi: 'showTaiYangShiDialog',
  deleteWish: 'deleteWish',
  cancelHuanYuan: 'cancelHuanYuan',
} as const;

const TOAST_MS = 2000;
const CHAT_TOAST_MS = 3000;
const CHAT_TOAST_ANIMATION_MS = 100;

let installed: DialogUtilsInstall | null = null;

function render(view: DialogView): ReactNode {
  if (!installed) throw new Error('DialogUtils.install has not run: no dialog views');
  return installed.render(view);
}

/** Shows the dialog; `press` runs a button once, and only while the dialog is still up. */
function showWithButtons<T>(
  opts: Omit<Parameters<typeof Overlay.show<T>>[0], 'builder'>,
  build: (press: (result: T | undefined, then?: Action) => void) => DialogView,
): OverlayHandle<T> {
  const holder: { handle: OverlayHandle<T> | null } = { handle: null };
  const press = (result: T | undefined, then?: Action) => {
    const h = holder.handle;
    if (!h?.isOpen) return;
    h.dismiss(result);
    then?.();
  };
  holder.handle = Overlay.show<T>({ ...opts, builder: () => render(build(press)) });
  return holder.handle;
}

/** Shows a tagged card whose buttons only call back; the callers close it by its tag. */
function showCallbackDialog(tag: string, view: DialogView, keepSingle = false): void {
  Overlay.show({ tag, keepSingle, clickMaskDismiss: true, builder: () => render(view) });
}

/** The app's shared toasts and dialogs, shown through the overlay host from any module. */
export const DialogUtils = {
  /** Installed once by the app root: the views and the web page opener. */
  install(next: DialogUtilsInstall): void {
    installed = next;
  },

  // ---- toasts ----

  showCenterToast(text: string): void {
    Overlay.showToast(text, { alignment: 'center', displayTime: TOAST_MS, mode: 'queue' });
  },

  /** A centred toast that takes the place of one already showing instead of waiting behind it. */
  showReplacingCenterToast(text: string): void {
    Overlay.showToast(text, { alignment: 'center', displayTime: TOAST_MS, mode: 'replace' });
  },

  getChatResultFailureTip(answer: ChatResultLike | null | undefined): string {
    return answer?.tip ? answer.tip : CHAT_FAILURE_DEFAULT_TIP;
  },

  /** True (and a toast that replaces the one on screen) when the server marked the answer failed. */
  handleChatResultFailure(answer: ChatResultLike | null | undefined): boolean {
    if (!answer || answer.resultCode !== 0) return false;
    Overlay.showToast(DialogUtils.getChatResultFailureTip(answer), {
      alignment: 'center',
      displayTime: TOAST_MS,
      mode: 'replace',
    });
    return true;
  },

  /** An answer that came back without data: told as a failed one, with the default tip. */
  showChatFailureTip(): void {
    Overlay.showToast(CHAT_FAILURE_DEFAULT_TIP, { alignment: 'center', displayTime: TOAST_MS, mode: 'replace' });
  },

  showChatCenterToast(): void {
    if (!installed) {
      Overlay.showToast(CHAT_CENTER_TOAST_TEXT, { alignment: 'center', displayTime: CHAT_TOAST_MS, mode: 'replace' });
      return;
    }
    showWithButtons<void>(
      { maskColor: 'transparent', clickMaskDismiss: true, displayTime: CHAT_TOAST_MS, animationTime: CHAT_TOAST_ANIMATION_MS },
      (press) => ({ kind: 'chatCenterToast', text: CHAT_CENTER_TOAST_TEXT, onTap: () => press(undefined) }),
    );
  },

  /** A bar at the bottom for `ms` (default 4 s). */
  showSnackBar(text: string, opts: { ms: number } = { ms: 4000 }): void {
    Overlay.showSnackBar({ content: text, duration: opts.ms });
  },

  // ---- confirmation ----

  /**
   * Completes once with the first outcome: true for confirm, false for cancel, and
   * false for any other close (mask, back, by tag, the display time), without callbacks.
   */
  async showConfirmDialog(content: string, opts: ConfirmDialogOptions = {}): Promise<boolean> {
    const seconds = opts.displayTime ?? 0;
    const handle = showWithButtons<boolean>(
      {
        tag: opts.tag,
        keepSingle: opts.keepSingle ?? false,
        clickMaskDismiss: true,
        displayTime: seconds > 0 ? seconds * 1000 : 0,
      },
      (press) => ({
        kind: 'confirm',
        content,
        cancelText: opts.cancelText ?? '取消',
        confirmText: opts.confirmText ?? '确认',
        confirmTextStyle: opts.confirmTextStyle,
        onCancel: () => press(false, opts.onCancel),
        onConfirm: () => press(true, opts.onConfirm),
      }),
    );
    return (await handle.result) === true;
  },

  showEditUserInfoConfirmDialog(opts: { onConfirm?: Action } = {}): Promise<boolean> {
    return DialogUtils.showConfirmDialog('为了更好的功能体验，需要填写用户档案', {
      cancelText: '取消',
      confirmText: '前往',
      onConfirm: opts.onConfirm,
    });
  },

  showDeleteChatHistoryDialog(opts: { onConfirm?: Action } = {}): Promise<boolean> {
    return DialogUtils.showConfirmDialog('确认删除？', {
      cancelText: '取消',
      confirmText: '删除',
      confirmTextStyle: deleteTextStyle(),
      onConfirm: opts.onConfirm,
    });
  },

  showClearCacheConfirmDialog(opts: { onCancel?: Action; onConfirm?: Action } = {}): Promise<boolean> {
    return DialogUtils.showConfirmDialog('确认清除本地缓存？', { cancelText: '取消', confirmText: '确认', ...opts });
  },

  showLogoutConfirmDialog(opts: { onCancel?: Action; onConfirm?: Action } = {}): Promise<boolean> {
    return DialogUtils.showConfirmDialog('确认退出登录？', { cancelText: '取消', confirmText: '退出登录', ...opts });
  },

  // ---- privacy consent ----

  /**
   * Neither a mask tap nor a button closes it: the caller's actions decide. Back closes
   * it without calling either. While a linked page is open the dialog steps aside (the
   * overlay sits above every page) and comes back when that page is popped.
   */
  showPrivacyDialog(onAgree: Action, onDisagree: Action): void {
    const owner = navigatorKey.current?.topRoute ?? null;
    const open = () => {
      const handle = Overlay.show({
        clickMaskDismiss: false,
        builder: () =>
          render({
            kind: 'privacy',
            onAgree,
            onDisagree,
            onOpenAgreement: () => openLink(Settings.userAgreementUrl, '用户协议'),
            onOpenPrivacy: () => openLink(Settings.privacyPolicyUrl, '隐私政策'),
          }),
      });
      const openLink = (url: string, title: string) => {
        if (!installed || !handle.isOpen) return;
        handle.dismiss();
        void installed.openWebPage(url, title).then(() => {
          if ((navigatorKey.current?.topRoute ?? null) === owner) open();
        });
      };
    };
    open();
  },

  // ---- head dialogs ----

  showCommonHeadDialog(content: ReactNode, leftText: string, onRight: Action, onLeft: Action, rightText: string): void {
    showCallbackDialog(DialogTags.commonHead, { kind: 'commonHead', content, leftText, rightText, onLeft, onRight }, true);
  },

  aiLoadingTipForCheckCache(
    content: string,
    headAsset: string,
    onConfirm: Action,
    onClose: Action,
    confirmText: string,
    opts: AiLoadingTipOptions = {},
  ): void {
    showCallbackDialog(DialogTags.aiLoadingTip, {
      kind: 'aiLoadingTip',
      content,
      headAsset,
      confirmText,
      onConfirm,
      onClose,
      contentStyle: opts.contentStyle,
      isShowHistoryTxt: opts.isShowHistoryTxt ?? true,
    });
  },

  showTaiYangShiDialog(markdown: string, onUse: Action, onClose: Action): void {
    showCallbackDialog(DialogTags.taiYangShi, { kind: 'taiYangShi', markdown, onUse, onClose });
  },

  // ---- starry wish dialogs ----

  deleteWish(planetAsset: string, onGiveUp: Action, onCancel: Action): void {
    showCallbackDialog(DialogTags.deleteWish, { kind: 'deleteWish', planetAsset, onGiveUp, onCancel });
  },

  cancelHuanYuan(message: string, planetAsset: string, onConfirm: Action, onCancel: Action, title: string): void {
    showCallbackDialog(DialogTags.cancelHuanYuan, { kind: 'cancelHuanYuan', title, message, planetAsset, onConfirm, onCancel });
  },

  /** For tests: forget the installed views. */
  resetForTest(): void {
    installed = null;
  },
};

function deleteTextStyle(): TextStyle {
  return copyTextStyle(black14, { color: argbCss(DELETE_RED) });
}
