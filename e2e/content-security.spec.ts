/*
 * Checks that the Content-Security-Policy of the built app blocks what it should and still lets
 * the sign-in screen draw. The first test provokes refusals from inside the page and confirms them
 * twice, by the outcome of each attempt and by the reports gathered in cspViolations. That array
 * is shared with the fixture, so the test empties it in place at its end.
 */
import { expect, FAKE_URL, openApp, test } from './fixtures';

/** What a page tries and whether the browser let it. */
interface Attempts {
  inlineScriptRan: boolean;
  foreignScriptLoaded: boolean;
  foreignRequestAnswered: boolean;
  foreignPictureLoaded: boolean;
}

test.describe('Content-Security-Policy of the built app', () => {
  test('is in force: inline and foreign scripts, foreign requests, pictures and frames are refused', async ({
    page,
    cspViolations,
  }) => {
    await openApp(page, '/');
    await expect(page).toHaveURL(/\/login$/);
    const policy = await page
      .locator('head meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    // The hash is left out after its prefix, so a new build with another hash still passes. In the
    // next check the closing semicolon matters: it shows that 'self' is the last source listed for
    // connect-src.
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval' 'unsafe-hashes' 'sha256-");
    // The demo's service is /api/ on the app's own origin.
    expect(policy).toContain("connect-src 'self';");

    // Another port of this machine is another origin: nothing leaves it.
    const foreign = `${FAKE_URL}/__fake/state`;
    // The function runs in the browser and cannot see this test's variables, so the address is
    // handed over as an argument.
    const attempts = await page.evaluate(async (address): Promise<Attempts> => {
      // Turns the load or error event into true or false. It is called before src is set, so that
      // neither event can be missed.
      const loads = (element: HTMLScriptElement | HTMLImageElement) =>
        new Promise<boolean>((resolve) => {
          element.onload = () => resolve(true);
          element.onerror = () => resolve(false);
        });
      const win = window as unknown as { __inline?: boolean };
      const inline = document.createElement('script');
      inline.textContent = 'window.__inline = true';
      document.body.append(inline);

      const script = document.createElement('script');
      const scriptLoaded = loads(script);
      script.src = address;
      document.body.append(script);

      const picture = new Image();
      const pictureLoaded = loads(picture);
      picture.src = address;

      // The frame has no entry in the result; its refusal is judged by the frame-src report alone.
      const frame = document.createElement('iframe');
      frame.src = address;
      document.body.append(frame);

      const answered = await fetch(address).then(
        () => true,
        () => false,
      );
      return {
        inlineScriptRan: win.__inline === true,
        foreignScriptLoaded: await scriptLoaded,
        foreignRequestAnswered: answered,
        foreignPictureLoaded: await pictureLoaded,
      };
    }, foreign);
    expect(attempts).toEqual({
      inlineScriptRan: false,
      foreignScriptLoaded: false,
      foreignRequestAnswered: false,
      foreignPictureLoaded: false,
    });
    // A load can fail for other reasons, so the policy's own reports must be there too. They may
    // arrive late, hence the poll. The filter keeps the prefixes still without a report: if only
    // img-src is outstanding the list is ['img-src'], and it is empty once all five have come.
    await expect
      .poll(() =>
        [
          'script-src-elem blocked inline',
          'script-src-elem blocked http',
          'connect-src',
          'img-src',
          'frame-src',
        ].filter((report) => !cspViolations.some((v) => v.startsWith(report))),
      )
      .toEqual([]);
    // Provoked on purpose: the fixture's check is for the app's own screens.
    cspViolations.splice(0);
  });

  test('the sign-in screen draws its styles and the service’s banners under the policy', async ({
    page,
  }) => {
    await openApp(page, '/');
    await expect(page).toHaveURL(/\/login$/);
    // The main stylesheet is switched on by its loader, which the policy allows by hash.
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map(
            (l) => l.media,
          ),
        ),
      )
      .toEqual(['all']);
    const banners = page.locator('.top-ads img');
    // Comes before the loop because all() does not wait and would give an empty list on a page not
    // yet drawn.
    await expect(banners).toHaveCount(2);
    for (const banner of await banners.all()) {
      // complete is also true for a picture that failed to load; only a natural width above 0
      // shows that it was decoded.
      await expect
        .poll(() =>
          banner.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
        )
        .toBe(true);
    }
  });
});
