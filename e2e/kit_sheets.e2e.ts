/*
 * Checks what the action sheets answer and how they treat a press made while they are still
 * sliding in. Entries answer their position counted from 1, the cancel button answers 0, and
 * closing without a button answers null, so the three outcomes stay distinct. The looped test
 * freezes the entrance animation and moves it by hand, which makes the sheet shift under the
 * finger at a chosen moment. It runs once for each of two moments and expects the entry pressed
 * first to win.
 */
import { expect, test } from './fixtures';
import { answerOf, openDemo, openKit, snap, stackDepth } from './kit_gallery';

test.describe('action sheets on the kit page', () => {
  test.beforeEach(async ({ page }) => {
    await openKit(page, 'sheets');
  });

  test('ShowAlertWidget answers the entry from 1 and cancel 0', async ({ page }, testInfo) => {
    await openDemo(page, 'alert-sheet');
    const sheet = page.getByRole('dialog');
    // An array checks number and order together: the entries as given, then cancel as the last
    // button.
    await expect(sheet.getByRole('button')).toHaveText(['男', '女', '取消']);
    const label = sheet.getByRole('button', { name: '女' });
    await expect(label).toHaveCSS('font-size', '16px');
    await expect(label).toHaveCSS('font-weight', '500');
    await expect(label).toHaveCSS('color', 'rgb(34, 34, 34)');
    await snap(page, testInfo, 'alert-sheet');
    await label.tap();
    // 女 is the second entry, so the answer is 2.
    await expect(answerOf(page, 'alert-sheet')).toHaveText('答案：2');

    await openDemo(page, 'alert-sheet');
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).tap();
    await expect(answerOf(page, 'alert-sheet')).toHaveText('答案：0');
    await expect.poll(() => stackDepth(page)).toBe(0);
  });

  test('a tap on the barrier or the back action answers nothing', async ({ page }) => {
    await openDemo(page, 'bottom-sheet');
    // y = 120 is near the top of the screen, on the barrier above the sheet.
    await page.touchscreen.tap(187, 120);
    await expect(answerOf(page, 'bottom-sheet')).toHaveText('答案：null');
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await openDemo(page, 'bottom-sheet');
    await page.goBack();
    await expect(answerOf(page, 'bottom-sheet')).toHaveText('答案：null');
    await expect.poll(() => stackDepth(page)).toBe(0);
  });

  test('ShowBottomSheet says "取消" and, with no entries, shows only it', async ({ page }, testInfo) => {
    await openDemo(page, 'bottom-sheet');
    await expect(page.getByRole('dialog').getByRole('button')).toHaveText(['拍照', '从相册选择', '取消']);
    await page.getByRole('dialog').getByRole('button', { name: '从相册选择' }).tap();
    await expect(answerOf(page, 'bottom-sheet')).toHaveText('答案：2');

    await openDemo(page, 'empty-sheet');
    // An empty list of entries is allowed, and the sheet can still be closed by its cancel button.
    await expect(page.getByRole('dialog').getByRole('button')).toHaveText(['取消']);
    await snap(page, testInfo, 'empty-sheet');
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).tap();
    await expect(answerOf(page, 'empty-sheet')).toHaveText('答案：0');
  });

  // The browser hit-tests the press, and later its mousedown and then its mouseup: the sheet
  // may slide on in between, under a held finger or while a busy page handles the mousedown.
  for (const slidesOn of ['while the finger is down', 'while the mousedown is handled'] as const) {
    test(`a press on the sheet while it slides in acts on what was pressed, when it slides on ${slidesOn}`, async ({ page, now }) => {
      // Timers stand still, so the sheet stays in its entrance; its slide is stepped by hand.
      await page.clock.pauseAt(now + 60_000);
      // `openDemo` would wait 350 ms for the entrance to finish; here the sheet has to be caught
      // during it.
      await page.getByTestId('open-alert-sheet').tap();
      await expect(page.getByRole('dialog')).toBeVisible();
      await page.evaluate((onMousedown) => {
        const motion = document.querySelector('.kit-bottom')!.getAnimations()[0];
        // Pausing holds the slide at 150 ms, so the button measured below stays put until
        // `slideOn` jumps to 300 ms.
        motion.pause();
        motion.currentTime = 150;
        const slideOn = () => void (motion.currentTime = 300);
        // Kept on `window` because a later `evaluate` call cannot reach variables of this one.
        (window as unknown as { slideOn: () => void }).slideOn = slideOn;
        // In the capture phase the document's listener runs before those inside the sheet, so the
        // sheet has moved by the time they see the mousedown. `once` removes it after the first
        // event.
        if (onMousedown) document.addEventListener('mousedown', slideOn, { capture: true, once: true });
      }, slidesOn === 'while the mousedown is handled');
      // Measured with the slide frozen at 150 ms; the finger keeps this point even after the sheet
      // has moved on.
      const box = (await page.getByRole('dialog').getByRole('button', { name: '男' }).boundingBox())!;
      const finger = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [finger] });
      if (slidesOn === 'while the finger is down') {
        await page.evaluate(() => (window as unknown as { slideOn: () => void }).slideOn());
        // "女" is under the finger when it lifts.
        expect(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.textContent, finger)).toBe('女');
      }
      // In the mousedown case nothing has moved yet: lifting the finger makes the browser send the
      // mousedown, and the listener slides the sheet on before the mouseup.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
      // Timers have to run again before the sheet can finish closing and the answer is awaited.
      await page.clock.resume();
      // 1 is 男, the entry first pressed; 2 would mean that the sheet acted on what had slid under
      // the finger.
      await expect(answerOf(page, 'alert-sheet')).toHaveText('答案：1');
    });
  }
});
