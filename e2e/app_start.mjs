// The app's own start, as a user goes through it, for the tests that begin at its home screen.
import { appUrl, openPhone, recordScreens, untilSeen } from './harness.mjs';

export const AGREE = '同意并继续';

/** The start's screens, for `recordScreens`; the splash screen stands only for a moment. */
export const START_SCREENS = {
  consent: 'dialog.mw-dialog:not(.mw-exiting) .consent-dialog',
  splash: '.splash-page',
  home: '#app-ready .home-tile',
};

/**
 * Accepts the first start's notice and waits until the start is over (the home screen stands
 * beneath the notice all along, so its tiles alone say nothing).
 */
export async function agreeAndStart(page) {
  await page.getByText(AGREE).tap();
  await untilStarted(page);
}

/**
 * Waits until a start is over: the splash screen has come and gone and the home screen's tiles
 * are in. START_SCREENS must be recorded from before the page loaded.
 */
export async function untilStarted(page) {
  await untilSeen(page, 'splash', { timeout: 30000 });
  await page.locator('.splash-page').waitFor({ state: 'detached', timeout: 30000 });
  await page.locator('#app-ready .home-tile').first().waitFor();
}

/**
 * A phone (options as for `openPhone`) on the app's home screen, the notice accepted; `screens`
 * are recorded with the start's from the first page on.
 */
export async function phoneAtHome(t, { screens = {}, ...options } = {}) {
  const phone = await openPhone(t, options);
  await recordScreens(phone.context, { ...START_SCREENS, ...screens });
  await phone.page.goto(await appUrl());
  await agreeAndStart(phone.page);
  return phone;
}
