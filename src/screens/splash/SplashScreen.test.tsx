// @vitest-environment happy-dom
import { expect, it, vi } from 'vitest';

import { renderScreen } from '../../testing/renderScreen';

// The rejection is set for one call, so the first start-up fails and the retry runs the real
// `remove`.
it('a start-up whose store fails says so, and "Retry" starts again to the login screen', async () => {
  const app = await renderScreen('/', {
    arrange: ({ platform }) =>
      void vi.spyOn(platform.preferences, 'remove').mockRejectedValueOnce(new Error('store locked')),
  });
  // The default wait of one second would leave little room after the splash delay of 900 ms.
  const alert = await app.page().findByRole('alert', {}, { timeout: 3000 });
  expect(alert.textContent).toContain(app.strings.startupFailedTitle);
  expect(alert.textContent).toContain(app.strings.startupFailedBody);

  await app.user.click(app.page().getByRole('button', { name: app.strings.retry }));
  await app.shows('/login');
  expect(app.page().getByRole('heading', { name: app.strings.loginTitle })).toBeTruthy();
});
