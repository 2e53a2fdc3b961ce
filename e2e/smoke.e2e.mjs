import { test, launchPhone, assert } from './harness.mjs';

test('the production build opens on a phone without errors', async ({ url, shot }) => {
  const phone = await launchPhone();
  try {
    shot(phone.page);
    await phone.page.goto(url);
    await phone.page.waitForSelector('#app-ready');
    assert((await phone.page.title()) === 'Marlowick', 'title');
    phone.assertClean();
  } finally {
    await phone.close();
  }
});
