import { Switch, type SwitchProps } from 'antd-mobile';
import { useLayoutEffect, useRef, type KeyboardEvent } from 'react';
import './show_switch_widget.css';

export type ShowSwitchWidgetProps = Omit<SwitchProps, 'checked' | 'onChange' | 'defaultChecked'> & {
  checked: boolean;
  onChange: (checked: boolean) => void;
};

/**
 * antd-mobile's switch, reachable from the keyboard: its own element takes no focus and
 * reacts to no key, so this gives it a tab stop and lets Space or Enter flip it as a tap does.
 */
export function ShowSwitchWidget(props: ShowSwitchWidgetProps) {
  const wrapper = useRef<HTMLSpanElement>(null);
  const inactive = props.disabled === true || props.loading === true;
  useLayoutEffect(() => {
    const control = wrapper.current?.querySelector<HTMLElement>('[role="switch"]');
    if (control) control.tabIndex = inactive ? -1 : 0;
  }, [inactive]);
  const onKeyDown = (e: KeyboardEvent<HTMLSpanElement>) => {
    if ((e.key !== ' ' && e.key !== 'Enter') || e.repeat) return;
    if (!(e.target instanceof HTMLElement) || e.target.getAttribute('role') !== 'switch') return;
    e.preventDefault();
    if (!inactive) props.onChange(!props.checked);
  };
  return (
    <span ref={wrapper} className="kit-switch" onKeyDown={onKeyDown}>
      <Switch {...props} />
    </span>
  );
}
