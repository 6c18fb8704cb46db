import { expect, stubOverride, stubRequests, test } from './fixtures';

test.describe('the server behind the web build', () => {
  test('answers deep links with the app page, but not unknown API calls or missing assets', async ({
    request,
  }) => {
    const deepLink = await request.get('/admin/users?tab=2');
    expect(deepLink.status()).toBe(200);
    expect(deepLink.headers()['content-type']).toContain('text/html');
    expect(await deepLink.text()).toContain('<div id="root">');

    const unknownCall = await request.get('/api/no-such-route');
    expect(unknownCall.headers()['content-type']).toContain('application/json');
    expect(unknownCall.status()).toBeGreaterThanOrEqual(400);

    expect((await request.get('/_expo/static/js/web/missing.js')).status()).toBe(404);
    // Uploaded media live under the server's base address; an unknown file is a 404, not the app.
    expect((await request.get('/uploads/members/none.png')).status()).toBe(404);
  });

  test('a network-error override breaks the connection once, without a silent resend', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    // A path of its own, so the app's own calls do not show up in the count.
    await stubOverride(request, { method: 'GET', path: '/network-probe', networkError: true });

    // An XHR, as the app's HTTP client sends it in the browser.
    const send = () =>
      page.evaluate(
        () =>
          new Promise<string>((resolve) => {
            const xhr = new XMLHttpRequest();
            xhr.open('GET', '/api/network-probe');
            xhr.onload = () => resolve(`status ${xhr.status}`);
            xhr.onerror = () => resolve('network error');
            xhr.send();
          }),
      );

    expect(await send()).toBe('network error');
    expect(await stubRequests(request, 'GET', '/network-probe')).toHaveLength(1);
    // The override was for one request: the next one gets an ordinary reply.
    expect(await send()).toMatch(/^status \d+$/);
  });
});
