/*
 * Sends key events to the wheel inside a small parent that feeds each reported index back as a
 * prop, then reads the outcome from the ARIA attributes.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { SpinWheel } from '@/ui/basics/select_widget/spin_wheel';

/**
 * Half hours from 9:00 to 23:30, so the last index is 29.
 */
const entries = Array.from({ length: 30 }, (_, i) => `${9 + Math.floor(i / 2)}:${i % 2 ? '30' : '00'}`);

function Wheel() {
  const [index, setIndex] = useState(0);
  return <SpinWheel label="开始时间" entries={entries} index={index} onMove={setIndex} style={{}} />;
}

describe('SpinWheel', () => {
  it('turns from where the last key left it when keys come faster than draws', () => {
    render(<Wheel />);
    const wheel = screen.getByRole('spinbutton', { name: '开始时间' });
    // Three keys in one task: no draw comes between them.
    act(() => {
      // End goes to 29, PageDown to 25, ArrowDown to 24; counting each key from the drawn index 0
      // would finish at 0.
      for (const key of ['End', 'PageDown', 'ArrowDown']) wheel.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    });
    expect(wheel).toHaveAttribute('aria-valuenow', '24');
    expect(wheel).toHaveAttribute('aria-valuetext', entries[24]);
  });
});
