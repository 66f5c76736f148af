import { useEffect, useRef } from 'react';
import type { AddressBean } from '../../../bean/AddressBean';
import { Overlay } from '../../../platform/overlay/Overlay';
import { SharePreferenceUtil } from '../../../utils/SharePreferenceUtil';
import { TapToHideKeyboard } from '../TapToHideKeyboard';
import { showCityPickerSheet, type CityPickerWidgetProps } from './CityPickerWidget';
import { profileServices } from './profileServices';

export const REGION_LOADING_TOAST = '城市数据获取中...';

/**
 * A place row's own copy of the region tree: fetched once when the row is first shown (a late
 * answer after the row is gone is dropped), else the cached tree at the tap.
 */
export function useRegionTree(onConfirm: CityPickerWidgetProps['onConfirm']): () => Promise<void> {
  const tree = useRef<AddressBean[]>([]);

  useEffect(() => {
    let mounted = true;
    profileServices
      .create()
      .getAddressData()
      .then(
        (list) => {
          if (mounted) tree.current = list ?? [];
        },
        (e: unknown) => console.log('_loadAddress error: ' + String(e)),
      );
    return () => {
      mounted = false;
    };
  }, []);

  return async () => {
    TapToHideKeyboard.hiddenSoftInput();
    if (tree.current.length === 0) {
      const cached = await SharePreferenceUtil.getAddressData();
      if (cached.length > 0) tree.current = cached;
    }
    if (tree.current.length === 0) {
      Overlay.showToast(REGION_LOADING_TOAST, { alignment: 'bottom' });
      return;
    }
    showCityPickerSheet(tree.current, onConfirm);
  };
}
