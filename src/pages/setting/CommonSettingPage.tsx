/*
 * Measures the cache once after mounting and offers to clear it behind a confirmation dialog.
 * After clearing, the row is given a fixed text instead of a new measurement.
 */
import { useEffect, useRef, useState } from 'react';
import { DialogUtils } from '../../utils/DialogUtils';
import { CacheManager } from './CacheManager';
import { MenuItemSwitchWidget } from './widget/MenuItemSwitchWidget';
import { MenuItemTextWidget } from './widget/MenuItemTextWidget';
import { MenuGroup, SettingPageFrame } from './widget/SettingPageFrame';

const TAG = 'ZELTO_CommonSettingPage';

/** The cache size with its clearing, and the push switch that changes nothing. */
export function CommonSettingPage() {
  // Null means not measured yet and is shown as an empty value.
  const [size, setSize] = useState<string | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    // The measurement walks whole directory trees and may finish after the page has gone, hence
    // the check of `mounted` before the state is set.
    CacheManager.totalSize()
      .then((bytes) => mounted.current && setSize(CacheManager.formatSizeInMB(bytes)))
      .catch((e: unknown) => console.log(`${TAG},totalSize: ${e instanceof Error ? e.message : String(e)}`));
    return () => {
      mounted.current = false;
    };
  }, []);

  const clear = () => {
    void DialogUtils.showClearCacheConfirmDialog({
      onConfirm: () => {
        // Runs from the dialog's confirmation, so a tap on the row by itself deletes nothing.
        CacheManager.clearAll()
          .then(() => mounted.current && setSize('0MB'))
          .catch((e: unknown) => console.log(`${TAG},clearAll: ${e instanceof Error ? e.message : String(e)}`));
      },
    });
  };

  return (
    <SettingPageFrame title="通用设置" testId="common-setting-page">
      <MenuGroup>
        <MenuItemTextWidget icon="" title="清除缓存" value={size ?? ''} onTap={clear} />
        <MenuItemSwitchWidget icon="" title="关闭消息推送" onTap={() => console.log(`${TAG},关闭消息推送`)} onChanged={() => {}} />
      </MenuGroup>
    </SettingPageFrame>
  );
}
