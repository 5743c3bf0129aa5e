/*
 * Checks the text helpers of the store page and the hook that tracks whether a resume was sent to
 * the chosen position. The helpers get plain values, while the hook runs with its request replaced
 * by promises that the test resolves by hand.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Store } from '@/model/position/position_detail_model';
import { PositionRequest } from '@/request/position_request';
import { chosenIndexWithin, positionSalary, positionsHeader, storeShareLink, storeTags } from '@/ui/pages/home/pages/wanted_job/position_texts';
import { useSentFlag } from '@/ui/pages/home/pages/wanted_job/use_position_detail_page';

afterEach(() => vi.restoreAllMocks());

describe('store texts', () => {
  // An empty area counts as missing, just like null, and only a parking value of 1 gives the
  // parking chip.
  it.each([
    [{ storeArea: '800', capacityPerson: '200', isFreePark: 1 }, ['面积800m²', '可容纳200人', '免费停车']],
    [{ storeArea: null, capacityPerson: '50', isFreePark: 0 }, ['可容纳50人']],
    [{ storeArea: '', isFreePark: null }, []],
  ])('tags of %j', (values, tags) => {
    expect(storeTags(new Store(values))).toEqual(tags);
  });

  it('header, salary, share link and the chosen index after a reload', () => {
    expect(positionsHeader(0)).toBe('在招职位（0）');
    expect(positionSalary(5, 10)).toBe('5k-10k');
    expect(positionSalary(8, null)).toBe('8k-0k');
    expect(storeShareLink('https://s.example', 3, 12)).toBe('https://s.example/#/associationDetail?id=3&inviteId=12');
    expect(storeShareLink('https://s.example', 3, null)).toBe('https://s.example/#/associationDetail?id=3');
    // Index 2 of 5 stays, 4 of 2 falls back to 0, and an empty list also gives 0, so callers must
    // still check that the position exists.
    expect([chosenIndexWithin(2, 5), chosenIndexWithin(4, 2), chosenIndexWithin(0, 0)]).toEqual([2, 0, 0]);
  });
});

describe('the sent flag', () => {
  it('keeps only the answer for the position chosen last, whatever order the answers come in', async () => {
    const pending = new Map<number, (sent: boolean) => void>();
    // Each ask parks its resolver under the position id, which lets the test pick the order of the
    // answers.
    vi.spyOn(PositionRequest, 'isSendCV').mockImplementation((id) => new Promise((resolve) => pending.set(id ?? 0, resolve)));
    const { result } = renderHook(() => useSentFlag());
    let first!: Promise<void>;
    let second!: Promise<void>;
    // Both asks start before any answer, so position 1 holds ticket 1 and position 2 the current
    // ticket 2.
    act(() => {
      first = result.current.ask(1);
      second = result.current.ask(2);
    });
    await act(async () => {
      pending.get(2)!(false);
      await second;
    });
    // The late answer for position 1 finds ticket 2 current and is dropped; were it applied, the
    // flag would end as true.
    await act(async () => {
      pending.get(1)!(true);
      await first;
    });
    expect(result.current.sent).toBe(false);
  });
});
