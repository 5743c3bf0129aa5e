import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { tinyPng, topPage } from './journey';

// Steps of the physical assessment form that more than one journey takes.

/** A tab panel of the assessment form ("身体成分", "静态评估", …). */
export const assessmentTab = (page: Page, label: string) => topPage(page).getByRole('tabpanel', { name: label });

/** Taps a measurement row of a tab, types into its dialog and confirms. */
export async function enterMeasure(page: Page, panel: Locator, label: string, typed: string) {
  await panel.getByRole('button', { name: new RegExp(`^${label}(?!测试说明)`) }).tap();
  await topPage(page).getByRole('textbox', { name: label }).fill(typed);
  await topPage(page).getByText('确定', { exact: true }).tap();
}

/** On "静态评估": the three posture photos from the album, then "下一步" and one answer to each of the thirteen questions. */
export async function postureAndAnswers(page: Page) {
  const posture = assessmentTab(page, '静态评估');
  for (const caption of ['第一张：拍一张正面照', '第二张：拍一张左侧面照', '第三张：拍一张背面照']) {
    await posture.getByRole('button', { name: `${caption}，拍照上传` }).tap();
    const chooser = page.waitForEvent('filechooser');
    await topPage(page).getByText('相册', { exact: true }).tap();
    await (await chooser).setFiles({ name: 'posture.png', mimeType: 'image/png', buffer: tinyPng() });
    await expect(posture.getByRole('button', { name: `${caption}，修改` })).toBeVisible();
  }
  await posture.getByRole('button', { name: '下一步' }).tap();
  await expect(topPage(page).getByRole('heading', { name: '录入数据' })).toBeVisible();
  for (let n = 1; n <= 13; n++) {
    await topPage(page).getByRole('group', { name: new RegExp(`^${n}、`) }).getByRole('button').first().tap();
  }
}
