/*
 * Opens three demos of the kit page in turn and compares what they show with fixed texts and
 * states. Taps on stickers are read back through the demo's answer line, and snapshots are taken
 * of the stickers and the pictures.
 */
import { expect, test } from './fixtures';
import { answerOf, openKit, snap } from './kit_gallery';

test('the chat kit: time texts at a fixed now, stickers, and the picture helpers', async ({ page }, testInfo) => {
  await openKit(page, 'chat-dates');
  const dates = page.getByTestId('chat-dates');
  // Each string is one row with its cells run together, the header first. The fixed now is 9:00,
  // so 5 minutes ago reads 上午 8:55 in one column and 5分钟前 in the next.
  await expect(dates.getByRole('row')).toHaveText([
    '时间聊天会话列表',
    '30 秒前上午 8:59刚刚',
    '5 分钟前上午 8:555分钟前',
    '今天 00:30晚上 0:300:30',
    '2 月 28 日 22:102-28 晚上 22:102-28 22:10',
    '去年 12-31 23:0512-31 23:52025-12-31',
  ]);

  await openKit(page, 'stickers');
  const text = page.getByTestId('expression-text-demo');
  await expect(text).toHaveText('你好!');
  await expect(text.locator('img')).toHaveCount(2);
  await page.getByRole('button', { name: '撇嘴', exact: true }).tap();
  await expect(answerOf(page, 'sticker')).toHaveText('答案："[撇嘴]"');
  // the last rows are built once the grid scrolls to them
  await expect(page.getByRole('button', { name: '鸡', exact: true })).toHaveCount(0);
  await page.getByTestId('sticker-grid').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.getByRole('button', { name: '鸡', exact: true }).tap();
  await expect(answerOf(page, 'sticker')).toHaveText('答案："[鸡]"');
  await snap(page, testInfo, 'stickers');

  await openKit(page, 'chat-pictures');
  const pictures = page.getByTestId('chat-pictures');
  // Pictures reach their final state at different times, so the whole list is polled until all
  // seven agree in page order.
  await expect
    .poll(async () => pictures.locator('[data-state]').evaluateAll((els) => els.map((e) => e.getAttribute('data-state'))))
    .toEqual(['empty', 'ready', 'failed', 'failed', 'default', 'ready', 'default']);
  await expect(pictures.locator('img[src$="images/img_not_available.png"]')).toHaveCount(1);
  await expect(pictures.getByLabel('图片加载失败')).toHaveCount(1);
  await snap(page, testInfo, 'chat-pictures');
});
