import { tappedAddress, urlify } from './news-content';

describe('urlify', () => {
  it.each([
    ['plain text', 'Sports day on Sunday.', 'Sports day on Sunday.'],
    [
      'an address with the comma after it',
      'See https://demo.school/plan, then reply',
      'See <a href="https://demo.school/plan,">https://demo.school/plan,</a> then reply',
    ],
    [
      'an http address at the end',
      'at http://a.example/x',
      'at <a href="http://a.example/x">http://a.example/x</a>',
    ],
    [
      'markup and a script link: shown as text, no link made',
      '<b>Open</b> <a href="javascript:alert(1)">x</a>',
      '&lt;b&gt;Open&lt;/b&gt; &lt;a href=&quot;javascript:alert(1)&quot;&gt;x&lt;/a&gt;',
    ],
    [
      'an address that tries to leave its attribute',
      'https://a.example/"onclick="alert(1)',
      '<a href="https://a.example/&quot;onclick=&quot;alert(1)">https://a.example/&quot;onclick=&quot;alert(1)</a>',
    ],
    ['a script address alone', 'javascript:alert(1)', 'javascript:alert(1)'],
  ])('%s', (_case, content, html) => {
    expect(urlify(content)).toBe(html);
  });
});

describe('tappedAddress', () => {
  const tap = (html: string) => {
    const box = document.createElement('div');
    box.innerHTML = html;
    return tappedAddress(box.querySelector('span') ?? box.querySelector('a') ?? box);
  };
  it.each([
    [
      'a link made of a run',
      '<a href="https://a.example/x,">https://a.example/x,</a>',
      'https://a.example/x,',
    ],
    [
      'inside a link',
      '<a href="https://a.example"><span>https://a.example</span></a>',
      'https://a.example',
    ],
    ['a link whose text is a script', '<a href="https://a.example">javascript:alert(1)</a>', null],
    ['beside any link', '<p>text</p>', null],
  ])('%s opens %j', (_case, html, address) => {
    expect(tap(html)).toBe(address);
  });
});
