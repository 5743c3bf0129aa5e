/*
 * Checks that the switch can be focused and flipped from the keyboard with the same result as a
 * tap. The widget keeps no state of its own, so Controlled feeds each reported value back as
 * checked; without that, a second key press would report true again instead of false.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ShowSwitchWidget } from '@/ui/basics/share/show_switch_widget';

function Controlled({ disabled = false, onChange }: { disabled?: boolean; onChange: (on: boolean) => void }) {
  const [on, setOn] = useState(false);
  return (
    <ShowSwitchWidget
      checked={on}
      disabled={disabled}
      aria-label="心率监测"
      onChange={(next) => {
        onChange(next);
        setOn(next);
      }}
    />
  );
}

describe('ShowSwitchWidget', () => {
  it.each([' ', 'Enter'])('takes focus and flips on %j as on a tap, and back again', (key) => {
    const onChange = vi.fn();
    render(<Controlled onChange={onChange} />);
    const control = screen.getByRole('switch', { name: '心率监测' });
    expect(control.tabIndex).toBe(0);
    control.focus();
    expect(control).toHaveFocus();
    fireEvent.keyDown(control, { key });
    expect(control).toHaveAttribute('aria-checked', 'true');
    fireEvent.keyDown(control, { key });
    // A held key sends repeats; this one must not add a third call, or the switch would flicker
    // while the key is down.
    fireEvent.keyDown(control, { key, repeat: true });
    expect(onChange.mock.calls).toEqual([[true], [false]]);
    // The click goes through the library switch's own handler, and this third flip ends at on.
    fireEvent.click(control);
    expect(control).toHaveAttribute('aria-checked', 'true');
  });

  it('leaves the tab order and ignores keys while disabled', () => {
    const onChange = vi.fn();
    render(<Controlled disabled onChange={onChange} />);
    const control = screen.getByRole('switch');
    expect(control.tabIndex).toBe(-1);
    // A dispatched event reaches the element even outside the tab order, so this tests the key
    // handler's own check and not just the missing focus.
    fireEvent.keyDown(control, { key: ' ' });
    expect(onChange).not.toHaveBeenCalled();
  });
});
