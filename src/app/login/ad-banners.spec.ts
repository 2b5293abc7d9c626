/*
 * Checks the three kinds of answer readAds gives: a set of banners, 'close' and 'keep'. The left
 * place decides between the first two, and a reply without a usable ads record gives 'keep'.
 * Further cases cover addresses and media records that must not reach the screen and leave an
 * empty address instead.
 */
import { readAds } from './ad-banners';

/**
 * Without arguments the place has an empty list, which is a different input from a place that is
 * missing.
 */
const place = (...urls: string[]) => ({ medias: urls.map((url) => ({ url })) });
const [L1, L2, R1, B1, B2] = ['l1', 'l2', 'r1', 'b1', 'b2'].map(
  (n) => `https://ads.example/${n}.png`,
);

describe('readAds', () => {
  it.each([
    [
      'left, right and bottom banners',
      { ads: { left: place(L1, L2), right: place(R1), bottom: place(B1, B2) } },
      { topLeftAd: L1, topRightAd: R1, bottomAds: [{ url: B1 }, { url: B2 }] },
    ],
    [
      'one left entry and an empty right list',
      { ads: { left: place(L1), right: place(), bottom: place() } },
      { topLeftAd: L1, topRightAd: '', bottomAds: [] },
    ],
    [
      'left only, the other places missing',
      { ads: { left: place('http://service.example/files/l1.png') } },
      { topLeftAd: 'http://service.example/files/l1.png', topRightAd: '', bottomAds: [] },
    ],
  ])('%s: new banners', (_case, reply, banners) => {
    expect(readAds(reply)).toEqual(banners);
  });

  it.each([
    [
      'an empty left list beside right and bottom ones',
      { ads: { left: place(), right: place(R1), bottom: place(B1) } },
    ],
    ['no left place', { ads: { right: place(R1) } }],
    ['a left place that is not a list', { ads: { left: { medias: 'x' } } }],
  ])('%s: banners unchanged, the popover on top closes', (_case, reply) => {
    expect(readAds(reply)).toBe('close');
  });

  it.each([
    ['false', false],
    ['a reply without ads', { success: true }],
    ['ads that are not a record', { ads: 'none' }],
    ['null', null],
  ])('%s: nothing changes', (_case, reply) => {
    expect(readAds(reply)).toBe('keep');
  });

  // The leading space in the second case matters: URL parsing strips it, so the scheme is still
  // javascript.
  it.each([
    'javascript:alert(1)',
    ' javascript:alert(1)',
    'data:image/svg+xml,<svg onload=alert(1)>',
    'file:///etc/passwd',
    'intent://scan',
    '/files/ad.png',
    'ads.example/ad.png',
  ])('a media address %j that is not http: or https: shows nothing', (url) => {
    const result = readAds({
      ads: { left: place(url), right: place(url), bottom: place(url, B1) },
    });
    // The left record stays in its list with an empty address, so the list counts as filled and
    // the answer is banners, not 'close'. The bottom list likewise keeps both entries.
    expect(result).toEqual({
      topLeftAd: '',
      topRightAd: '',
      bottomAds: [{ url: '' }, { url: B1 }],
    });
  });

  it('a media record without a text url gives an empty address, never another type', () => {
    const result = readAds({ ads: { left: { medias: [{ url: 5 }] }, bottom: { medias: [{}] } } });
    expect(result).toEqual({ topLeftAd: '', topRightAd: '', bottomAds: [{ url: '' }] });
  });
});
