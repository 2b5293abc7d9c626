/*
 * Pins down how a post's content turns into markup, text pieces and a tapped address. The tables
 * give input and exact output for newsMarkup, which cleans and links markup, for urlify, which
 * newsMarkup uses on texts outside links, and for tappedAddress, which reads the address back from
 * the text of a link. A comma that urlify keeps in a run therefore shows up in all three tables.
 */
import { newsMarkup, tappedAddress, urlify } from './news-content';

describe('newsMarkup', () => {
  it.each([
    ['markup shows as markup', '<b>Open</b> day <i>now</i>', '<b>Open</b> day <i>now</i>'],
    ['a script goes, content and all', 'a<script>alert(1)</script>b', 'ab'],
    ['a style element goes', '<style>p{}</style>x', 'x'],
    [
      'event handlers, styles and a non-web picture address go',
      '<img src="x" onerror="alert(2)" style="width:9px">',
      '<img>',
    ],
    [
      'a script link loses its address',
      '<a href="javascript:alert(1)">details</a>',
      '<a>details</a>',
    ],
    [
      'an https link and picture stay',
      '<a href="https://a.example/x">x</a><img src="https://a.example/p.png">',
      '<a href="https://a.example/x">x</a><img src="https://a.example/p.png">',
    ],
    [
      'a run in the text becomes a link, its comma with it',
      '<p>See https://demo.school/plan, then</p>',
      '<p>See <a href="https://demo.school/plan,">https://demo.school/plan,</a> then</p>',
    ],
    [
      'a run inside a link stays as it is',
      '<a href="https://a.example">https://a.example</a>',
      '<a href="https://a.example">https://a.example</a>',
    ],
    ['a data address goes', '<img src="data:image/png;base64,AA">', '<img>'],
    [
      'handlers go however they are written; text that reads like one stays',
      '<img/onerror=alert(1)><p ONCLICK = "x" title="a">go on=now</p>',
      '<img><p title="a">go on=now</p>',
    ],
  ])('%s', (_case, content, html) => {
    // The result is parsed markup written out again, so the expected strings use the serializer's
    // form: the img written with a slash before its handler comes back as a plain img tag.
    expect(newsMarkup(content, document)).toBe(html);
  });
});

// The pieces keep the order of the content, and their texts joined give it back unchanged. Two
// addresses parted by a line break yield three pieces, the break being a text piece of its own.
describe('urlify', () => {
  it.each([
    ['plain text', 'Sports day on Sunday.', [{ text: 'Sports day on Sunday.', link: false }]],
    [
      'an address with the comma after it',
      'See https://demo.school/plan, then reply',
      [
        { text: 'See ', link: false },
        { text: 'https://demo.school/plan,', link: true },
        { text: ' then reply', link: false },
      ],
    ],
    [
      'an http address at the end',
      'at http://a.example/x',
      [
        { text: 'at ', link: false },
        { text: 'http://a.example/x', link: true },
      ],
    ],
    [
      'markup and a script link: text, no link made',
      '<b>Open</b> <a href="javascript:alert(1)">x</a>',
      [{ text: '<b>Open</b> <a href="javascript:alert(1)">x</a>', link: false }],
    ],
    [
      'a script address alone',
      'javascript:alert(1)',
      [{ text: 'javascript:alert(1)', link: false }],
    ],
    [
      'two addresses in a row',
      'https://a.example\nhttps://b.example',
      [
        { text: 'https://a.example', link: true },
        { text: '\n', link: false },
        { text: 'https://b.example', link: true },
      ],
    ],
  ])('%s', (_case, content, parts) => {
    expect(urlify(content)).toEqual(parts);
  });
});

describe('tappedAddress', () => {
  // Taps the innermost candidate: a span if there is one, else the link, else the box. The span
  // case thus proves the climb to the enclosing link, and the paragraph case starts at the box,
  // which has no link around it.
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
    // The href plays no part in the result: a link with an https href but script text gives null.
    expect(tap(html)).toBe(address);
  });
});
