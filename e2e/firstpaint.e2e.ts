/*
 * Checks what the browser paints and fetches while the app starts: the splash logo first, then the
 * app's scripts and fonts, and the script fonts only for a language that needs them. The tests put
 * routes, listeners, init scripts and store seeds in place before page.goto, because anything
 * added later would miss the first requests. Arrival at MobileLoginScreen marks the end of the
 * start, and measurements are then read from the page's performance entries, its font set or the
 * collected request lists.
 */
import { test, expect, seedStore } from './fixtures';
import { route } from './signin-helpers';

test.describe('first paint', () => {
  test('the splash logo is painted before any script has run, with its size set and no stylesheet to wait for', async ({ page }) => {
    // With the scripts blocked, whatever shows up can come only from the HTML and the resources it
    // loads itself.
    await page.route('**/*.js', (r) => r.abort());
    await page.goto('/');
    const logo = page.getByTestId('splash').getByRole('img', { name: 'Zentra909' });
    await expect(logo).toBeVisible();
    // A broken image also reports complete, but with a naturalWidth of 0, so waiting for 720
    // proves the logo was really decoded.
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(720);
    expect(await logo.getAttribute('src')).toMatch(/\.webp$/);
    // This box is taken while the logo may still be moving, so only its height is checked; the
    // width is polled below until it settles at 390 x 0.86 = 335.4, rounded to 335.
    const box = await logo.boundingBox();
    // 0.86 of the screen width once the rise and scale are over
    await expect.poll(async () => Math.round((await logo.boundingBox())?.width ?? 0)).toBe(Math.round(390 * 0.86));
    expect(box?.height).toBeGreaterThan(0);
    expect(await page.locator('link[rel="stylesheet"]').count()).toBe(0);
    const paints = await page.evaluate(() => performance.getEntriesByType('paint').map((e) => e.name));
    expect(paints).toContain('first-contentful-paint');
  });

  test('the app takes the splash over without drawing it again, and removes it when it routes on', async ({ page }) => {
    await seedStore(page, { permissionsGranted: true });
    await page.addInitScript(() => {
      // A Set of elements counts a logo that is moved within the document once, while a second img
      // element would raise the count to 2.
      const logos = new Set<Element>();
      (window as unknown as { __logos: () => number }).__logos = () => logos.size;
      // The observer has to be installed before the parser adds the logo. A record lists only the
      // root of an inserted subtree, hence the search through its descendants as well.
      new MutationObserver((records) => {
        for (const r of records)
          for (const n of r.addedNodes)
            if (n instanceof Element)
              for (const img of [n, ...n.querySelectorAll('img')]) if (img.matches('img[src*="permission_logo"]')) logos.add(img);
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expect(route(page, 'MobileLoginScreen')).toBeVisible();
    await expect(page.getByTestId('splash')).toHaveCount(0);
    // one logo, index.html's, from the parser to the hand-over
    expect(await page.evaluate(() => (window as unknown as { __logos: () => number }).__logos())).toBe(1);
    // the fonts came after the first paint, as their own stylesheet
    const t = await page.evaluate(() => ({
      paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      fonts: performance
        .getEntriesByType('resource')
        .filter((e) => /\.(woff2?|css)(\?|$)/.test(e.name))
        .map((e) => ({ name: e.name.split('/').pop(), start: e.startTime })),
    }));
    // Without this check an empty list would let the loop below pass with nothing compared.
    expect(t.fonts.length).toBeGreaterThan(0);
    // A missing paint entry gives NaN, and a comparison with NaN fails, so the test cannot pass
    // without a measured paint.
    for (const f of t.fonts) expect(f.start, f.name).toBeGreaterThan(t.paint);
    // and the app's script only once the logo had arrived
    const order = await page.evaluate(() => {
      const r = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      return {
        logo: r.find((e) => e.name.includes('permission_logo'))?.responseEnd ?? NaN,
        // every chunk of the start (React, MobX, the app's start, the entry, sign-in)
        script: Math.min(...r.filter((e) => /\/assets\/(react|mobx|start|index|signInScreens)-[^/]+\.js$/.test(e.name)).map((e) => e.startTime)),
        scripts: r.filter((e) => /\/assets\/(react|mobx|start|index|signInScreens)-[^/]+\.js$/.test(e.name)).length,
      };
    });
    // Math.min of an empty list is Infinity, which would satisfy the next check, so the number of
    // matched chunks is fixed first.
    expect(order.scripts).toBe(5);
    expect(order.script).toBeGreaterThan(order.logo);
  });

  test('against a real operator the browser sends nothing to the simulated push queue', async ({ page, sim }) => {
    // Only the flag is switched; apiBaseUrl still points at this test's tenant. The page fixture
    // must already have set __APP_CONFIG__, or this assignment would throw.
    await page.addInitScript(() => {
      (window as unknown as { __APP_CONFIG__: { simulatedBackend: boolean } }).__APP_CONFIG__.simulatedBackend = false;
    });
    const simCalls: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/__sim/')) simCalls.push(r.url());
    });
    const errors: string[] = [];
    page.on('response', (r) => {
      if (r.status() >= 400) errors.push(`${r.status()} ${r.url()}`);
    });
    await seedStore(page, { permissionsGranted: true });
    await page.goto('/');
    await expect(route(page, 'MobileLoginScreen')).toBeVisible();
    // The absence of a request cannot be waited for, so late calls get 1.5 seconds to appear
    // before the lists are checked.
    await page.waitForTimeout(1500);
    expect(simCalls).toEqual([]);
    expect(errors).toEqual([]);
    // and no push topic reached the simulated backend either
    const topics = await sim.control<{ subscriptions: Record<string, string[]> }>('GET', 'push-topics');
    // sim.control fetches from the test process, not from the page, so this query does not add to
    // simCalls.
    expect(Object.keys(topics.subscriptions)).toEqual([]);
  });

  test('offline with no icon font, the offline bar still draws its Wi-Fi-off glyph', async ({ page, context }) => {
    // Aborting the font files means the glyph has to come from the inline svg and not from an icon
    // font.
    await page.route('**/*.woff*', (r) => r.abort());
    await seedStore(page, { permissionsGranted: true });
    await page.goto('/');
    await expect(route(page, 'MobileLoginScreen')).toBeVisible();
    // The connection is cut only after the screen has loaded, since the page itself could not be
    // fetched offline.
    await context.setOffline(true);
    const bar = page.getByRole('status').filter({ hasText: 'PLEASE CONNECT TO THE INTERNET' });
    await expect(bar).toBeVisible();
    const glyph = bar.locator('svg[data-icon="wifi_off"]');
    await expect(glyph).toBeVisible();
    expect(Math.round((await glyph.boundingBox())?.width ?? 0)).toBeGreaterThanOrEqual(29);
    await context.setOffline(false);
  });
});

test.describe('script fonts', () => {
  // Runs inside the page through page.evaluate, so it may use no variable of this module. It
  // yields strings such as "Noto Sans Tamil 400 loaded"; quotes are stripped because a browser may
  // keep them in the family name.
  const faces = () =>
    [...document.fonts].filter((f) => f.family.replace(/"/g, '').startsWith('Noto Sans ')).map((f) => `${f.family.replace(/"/g, '')} ${f.weight} ${f.status}`);

  test('a Tamil player gets Noto Sans Tamil with the Tamil table; an English one never loads it', async ({ page }) => {
    await seedStore(page, { permissionsGranted: true, selectedLanguage: 'ta' });
    await page.goto('/');
    await expect(route(page, 'MobileLoginScreen')).toBeVisible();
    // the weights the screen draws are fetched
    await expect
      .poll(async () => (await page.evaluate(faces)).filter((f) => /^Noto Sans Tamil \d+ loaded$/.test(f)).length)
      .toBeGreaterThan(0);
    const loaded = await page.evaluate(faces);
    // A face that is declared but not drawn stays unloaded, so this rejects just the other
    // families that were actually fetched.
    expect(loaded.filter((f) => f.endsWith('loaded') && !f.startsWith('Noto Sans Tamil'))).toEqual([]);
    // the other scripts' rules are not even there
    expect(loaded.filter((f) => /Telugu|Kannada|Gujarati/.test(f))).toEqual([]);
  });

  test('English start: no script font is defined or fetched', async ({ page }) => {
    await seedStore(page, { permissionsGranted: true });
    const fetched: string[] = [];
    page.on('request', (r) => {
      if (/noto-sans-(tamil|telugu|kannada|gujarati)/.test(r.url())) fetched.push(r.url());
    });
    await page.goto('/');
    await expect(route(page, 'MobileLoginScreen')).toBeVisible();
    expect(await page.evaluate(faces)).toEqual([]);
    expect(fetched).toEqual([]);
  });
});
