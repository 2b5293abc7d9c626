import { readAds } from './ad-banners';

const place = (...urls: string[]) => ({ medias: urls.map((url) => ({ url })) });

describe('readAds', () => {
  it.each([
    [
      'left, right and bottom banners',
      { ads: { left: place('l1', 'l2'), right: place('r1'), bottom: place('b1', 'b2') } },
      { topLeftAd: 'l1', topRightAd: 'r1', bottomAds: [{ url: 'b1' }, { url: 'b2' }] },
    ],
    [
      'one left entry and an empty right list',
      { ads: { left: place('l1'), right: place(), bottom: place() } },
      { topLeftAd: 'l1', topRightAd: '', bottomAds: [] },
    ],
    [
      'left only, the other places missing',
      { ads: { left: place('l1') } },
      { topLeftAd: 'l1', topRightAd: '', bottomAds: [] },
    ],
  ])('%s: new banners', (_case, reply, banners) => {
    expect(readAds(reply)).toEqual(banners);
  });

  it.each([
    [
      'an empty left list beside right and bottom ones',
      { ads: { left: place(), right: place('r'), bottom: place('b') } },
    ],
    ['no left place', { ads: { right: place('r') } }],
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

  it('a media record without a text url gives an empty address, never another type', () => {
    const result = readAds({ ads: { left: { medias: [{ url: 5 }] }, bottom: { medias: [{}] } } });
    expect(result).toEqual({ topLeftAd: '', topRightAd: '', bottomAds: [{ url: '' }] });
  });
});
