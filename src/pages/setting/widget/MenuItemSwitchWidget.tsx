/*
 * Draws a settings row that owns its switch position: pressing the switch flips the local state
 * and passes the new value to onChanged, while a press elsewhere on the row calls onTap.
 */
import { useState } from 'react';
import { ScreenUtil } from '../../../platform/screen/screenAdapter';
import { SwitchView } from './SwitchView';

export interface MenuItemSwitchWidgetProps {
  icon: string;
  title: string;
  onTap: () => void;
  onChanged: (value: boolean) => void;
}

/** A title with a switch that starts on; no divider. */
export function MenuItemSwitchWidget({ title, onTap, onChanged }: MenuItemSwitchWidgetProps) {
  // The parent has no prop to set this value, and a remounted row begins at true again.
  const [on, setOn] = useState(true);
  return (
    <div
      role="button"
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', padding: `${ScreenUtil.hCss(14)} ${ScreenUtil.w(18)}px`, cursor: 'pointer' }}
    >
      <span style={{ flex: 1, fontSize: 14, color: '#000' }}>{title}</span>
      <SwitchView
        label={title}
        value={on}
        onChange={(v) => {
          setOn(v);
          onChanged(v);
        }}
      />
    </div>
  );
}
