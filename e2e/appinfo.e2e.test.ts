// The operator's app-info record in the web build: the switch to the native home screen and
// the update dialog over the portal, optional and forced.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { UPDATE_DIALOG_BUTTONS } from '../src/widgets/updateDialogText';
import { appSession, baseUrl, screenshot, setDemoSwitches, type DemoSwitches } from './harness';
import { appInfoAnswered, halfwayToAppInfoStep, nextFrames, pastAppInfoStep } from './waits';

const session = appSession();
const ROCKET_XML = readFileSync(path.join(__dirname, '../assets/json/rocket.svg'), 'utf8');

const portal = (page: Page) => page.locator('iframe');
const homeScreen = (page: Page) => page.getByTestId('home-carousel');
const dialog = (page: Page) => page.getByTestId('update-dialog');

/** Opens the app with these switches; resolves once the first app-info answer has arrived. */
async function startApp(switches: Partial<DemoSwitches>): Promise<Page> {
  await setDemoSwitches(switches);
  const opened = await session.open();
  await appInfoAnswered(opened.page);
  return opened.page;
}

test('with "value" "1" the home screen replaces the portal about two seconds after the answer, for good', async () => {
  const page = await startApp({ value: '1', version_code: '9.0.0' });
  await portal(page).waitFor({ state: 'visible' });
  // Still the portal halfway to the check's step.
  await halfwayToAppInfoStep(page);
  expect(await portal(page).count()).toBe(1);
  expect(await homeScreen(page).count()).toBe(0);

  await homeScreen(page).waitFor({ state: 'visible', timeout: 5000 });
  expect(await portal(page).count()).toBe(0);
  await screenshot(page, 'appinfo-home-switch');

  // The connection dropping and coming back finds no portal to watch it: the home screen stays,
  // and no update dialog opens although the record offers a newer version.
  await session.context.setOffline(true);
  await session.context.setOffline(false);
  // A check the reports started would have answered, and acted, by now.
  await page.waitForFunction(() => navigator.onLine);
  await pastAppInfoStep(page);
  expect(await portal(page).count()).toBe(0);
  expect(await dialog(page).count()).toBe(0);
  await expect(homeScreen(page).isVisible()).resolves.toBe(true);
});

test('an equal "version_code" opens no dialog', async () => {
  const page = await startApp({ version_code: '1.0.0' });
  await portal(page).waitFor({ state: 'visible' });
  await pastAppInfoStep(page);
  expect(await dialog(page).count()).toBe(0);
});

describe('with a newer "version_code"', () => {
  const record = {
    version_code: '1.0.1',
    title: 'Version 1.0.1 is out',
    description: 'Faster results and a clearer 3D history.',
  };

  test('the optional update dialog opens over the portal with "Later" and "Update"; "Later" closes it', async () => {
    const page = await startApp({ ...record, is_urgent_update: 0 });
    await dialog(page).first().waitFor({ state: 'visible', timeout: 5000 });
    const top = dialog(page).last();
    await expect(top.getByText(record.title).isVisible()).resolves.toBe(true);
    await expect(top.getByText(record.description).isVisible()).resolves.toBe(true);
    const later = top.getByRole('button', { name: UPDATE_DIALOG_BUTTONS.later });
    const update = top.getByRole('button', { name: UPDATE_DIALOG_BUTTONS.update });
    const [laterBox, updateBox, dialogBox] = await Promise.all([
      later.boundingBox(),
      update.boundingBox(),
      top.boundingBox(),
    ]);
    // Both buttons 100 × 45, at the two ends of the row.
    expect(laterBox).toMatchObject({ width: 100, height: 45 });
    expect(updateBox).toMatchObject({ width: 100, height: 45 });
    expect(laterBox!.x).toBeLessThan(dialogBox!.x + 30);
    expect(updateBox!.x + updateBox!.width).toBeGreaterThan(dialogBox!.x + dialogBox!.width - 30);
    // The portal lies under it.
    expect(await portal(page).count()).toBe(1);
    await screenshot(page, 'appinfo-update-optional');

    const open = await dialog(page).count();
    await later.click();
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid="update-dialog"]').length === n,
      open - 1,
    );
    expect(await portal(page).count()).toBe(1);
  });

  test('the forced update dialog offers one centred "Update", ignores taps outside and keeps open after a launch', async () => {
    const page = await startApp({ ...record, is_urgent_update: 1, link: `${baseUrl}/portal/about` });
    await dialog(page).first().waitFor({ state: 'visible', timeout: 5000 });
    const top = dialog(page).last();
    expect(await top.getByRole('button', { name: UPDATE_DIALOG_BUTTONS.later }).count()).toBe(0);
    const update = top.getByRole('button', { name: UPDATE_DIALOG_BUTTONS.update });
    const [updateBox, dialogBox] = await Promise.all([update.boundingBox(), top.boundingBox()]);
    const centre = (b: { x: number; width: number }) => b.x + b.width / 2;
    expect(Math.abs(centre(updateBox!) - centre(dialogBox!))).toBeLessThan(1);

    // The rocket lies 10 in from the title line's ends, in its own proportions, and rises
    // 70 out over the dialog's top edge (110 above the title line, which starts 40 down).
    const rocketBox = await top.getByTestId('update-dialog-rocket').boundingBox();
    const [, , w, h] = /viewBox="([^"]+)"/
      .exec(ROCKET_XML)![1]
      .split(/[\s,]+/)
      .map(Number);
    expect(rocketBox!.x).toBeCloseTo(dialogBox!.x + 10, 0);
    expect(rocketBox!.width).toBeCloseTo(dialogBox!.width - 20, 0);
    expect(rocketBox!.height).toBeCloseTo((rocketBox!.width * h) / w, 0);
    expect(rocketBox!.y).toBeCloseTo(dialogBox!.y - 70, 0);
    await screenshot(page, 'appinfo-update-forced');

    const open = await dialog(page).count();
    await page.mouse.click(5, 5);
    await nextFrames(page);
    expect(await dialog(page).count()).toBe(open);

    const [tab] = await Promise.all([session.context.waitForEvent('page'), update.click()]);
    await tab.waitForLoadState();
    expect(tab.url()).toBe(`${baseUrl}/portal/about`);
    await tab.close();
    expect(await dialog(page).count()).toBe(open);
  });
});
