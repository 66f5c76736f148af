/*
 * Draws a title and value row whose taps go through a TapSeries, which decides between running
 * onTap, doing nothing and showing the device id. The id is fetched once after mounting, so that
 * it is normally at hand when the series completes.
 */
import { useEffect, useRef, useState } from 'react';
import { ScreenUtil } from '../../../platform/screen/screenAdapter';
import { DeviceUtils } from '../../../utils/DeviceUtils';
import { DialogUtils } from '../../../utils/DialogUtils';
import { rowDivider } from './MenuItemWidget';
import { TapSeries } from './tapSeries';

export interface MenuItemTextWidgetProps {
  icon: string;
  title: string;
  value: string;
  onTap: () => void;
}

/** A title with a value at the right; five quick taps show the device id. */
export function MenuItemTextWidget({ title, value, onTap }: MenuItemTextWidgetProps) {
  // The ref keeps one series across renders; a new one on each render would lose the count.
  const series = useRef(new TapSeries());
  const [deviceId, setDeviceId] = useState('');
  useEffect(() => {
    // Cleared on unmount, so an id that arrives late sets no state.
    let live = true;
    void DeviceUtils.getDeviceId().then((id) => live && setDeviceId(id));
    return () => {
      live = false;
    };
  }, []);
  const tap = () => {
    const outcome = series.current.tap(performance.now());
    // The first tap acts without waiting for more, so five quick taps also run onTap once.
    if (outcome === 'action') onTap();
    else if (outcome === 'reveal') DialogUtils.showSnackBar(deviceId, { ms: 4000 });
  };
  return (
    <div>
      <div
        role="button"
        data-testid="menu-text-item"
        onClick={tap}
        style={{ display: 'flex', alignItems: 'center', padding: `${ScreenUtil.hCss(20)} ${ScreenUtil.w(18)}px`, cursor: 'pointer', userSelect: 'none' }}
      >
        <span style={{ flex: 1, fontSize: 14, color: '#000' }}>{title}</span>
        <span style={{ fontSize: 14, color: '#000' }}>{value}</span>
      </div>
      <div style={rowDivider(ScreenUtil.w(18))} />
    </div>
  );
}
