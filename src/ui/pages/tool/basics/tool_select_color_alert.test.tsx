/*
 * Checks the colour list, the rule that marks a dot, and the popup that uses both. A colour is
 * compared and answered as plain text, so the cases turn on exact spelling. The popup tests find
 * marked dots through their pressed state and read the answer as JSON text.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { rootContext } from '@/core/router/build_context';
import { openWith } from '@/testing/test_utils';
import { classColors, isChosenColor, ToolSelectColorAlert } from '@/ui/pages/tool/basics/tool_select_color_alert';

const answer = () => screen.getByTestId('answer').textContent;
/**
 * getAllByRole throws when no dot is pressed, so this helper suits only tests that expect a mark;
 * the unmarked case queries with queryAllByRole instead.
 */
const marked = () =>
  within(screen.getByRole('dialog', { name: '选择课程颜色' }))
    .getAllByRole('button', { pressed: true })
    .map((b) => b.getAttribute('aria-label'));

describe('classColors', () => {
  it('holds the 14 colours in order', () => {
    expect(classColors).toHaveLength(14);
    expect([classColors[0], classColors[6], classColors[13]]).toEqual(['#E02020FF', '#0091FFFF', '#FF3271FF']);
  });

  // Text in another case, or without the two alpha digits, does not match even where it would name
  // the same colour.
  it.each([
    ['#0091FFFF', '#0091FFFF', true],
    ['#0091FFFF', '#0091ffff', false],
    ['#0091FFFF', '#0091FF', false],
    ['#0091FFFF', null, false],
    ['#0091FFFF', undefined, false],
  ])('marks %s for %s: %s', (dot, chosen, expected) => {
    expect(isChosenColor(dot, chosen)).toBe(expected);
  });
});

describe('ToolSelectColorAlert', () => {
  it('marks the dot of the given colour and answers the tapped dot’s text', async () => {
    await openWith(() => ToolSelectColorAlert.showSelectColorWidget(rootContext, { color: '#0091FFFF' }));
    expect(screen.getByText('选择课程颜色')).toBeInTheDocument();
    // Labels count from 1, so the colour at index 6 is '颜色7'.
    expect(marked()).toEqual(['颜色7']);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '颜色1' })));
    // The inner quotes belong to the JSON form of the answered string.
    expect(answer()).toBe('"#E02020FF"');
  });

  it('marks nothing for a lower-case text or none', async () => {
    await openWith(() => ToolSelectColorAlert.showSelectColorWidget(rootContext, { color: '#0091ffff' }));
    expect(within(screen.getByRole('dialog')).queryAllByRole('button', { pressed: true })).toEqual([]);
  });

  it.each([
    ['"取消"', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['the barrier', () => fireEvent.click(screen.getByTestId('sheet-barrier'))],
  ])('answers null for %s', async (_name, close) => {
    // Opened without options, so the colour falls back to null, which the parameter allows.
    await openWith(() => ToolSelectColorAlert.showSelectColorWidget(rootContext));
    await act(async () => close());
    expect(answer()).toBe('null');
  });
});
