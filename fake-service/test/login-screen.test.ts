/*
 * Checks two endpoints that are read with a plain GET and no session: the banners and the news
 * switch.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { json, reset, useFake } from './helpers';

const fake = useFake();
beforeEach(() => reset(fake.url()));

test('getAds gives left, right and bottom banners whose pictures are served', async () => {
  const reply = await json(fetch(fake.url() + 'getAds'));
  assert.equal(reply.ads.left.medias.length, 1);
  assert.equal(reply.ads.right.medias.length, 1);
  assert.equal(reply.ads.bottom.medias.length, 2);
  for (const place of ['left', 'right', 'bottom']) {
    for (const media of reply.ads[place].medias) {
      // Banner addresses are absolute and point back at this service, so the test can fetch each
      // one as it stands and confirm that it exists and is an SVG.
      assert.ok(media.url.startsWith(fake.url() + 'files/'));
      const picture = await fetch(media.url);
      assert.equal(picture.status, 200);
      assert.match(picture.headers.get('content-type') ?? '', /image\/svg\+xml/);
    }
  }
});

test('newsSectionHideShow answers the news switch', async () => {
  const reply = await json(fetch(fake.url() + 'newsSectionHideShow'));
  // The comparison is strict: the switch is the number 0, and `false` or `"0"` would fail.
  assert.deepEqual(reply.app_setting, { hide_news: 0 });
});
