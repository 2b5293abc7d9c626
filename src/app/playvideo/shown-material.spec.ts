/*
 * Checks the two functions that decide which addresses the player may use: withJsApi() for the
 * frame and shownMaterial() for a whole record. Both are called directly on plain values, with no
 * test bed.
 */
import { ElearningMaterial } from '../service/data/elearning-records';
import { shownMaterial, withJsApi } from './shown-material';

/**
 * Fields passed are spread last, so a test names only those it is about.
 */
const material = (fields: Partial<ElearningMaterial> = {}): ElearningMaterial => ({
  material_title: 'Fractions',
  material_description: 'How to add them',
  material_video_file: '',
  material_video_link: '',
  related_videos: [],
  ...fields,
});

describe('the player’s material', () => {
  // The parameter follows "?" when there is no query, "&" after start=30, and goes before "#t=5";
  // an address that has it comes back unchanged. Plain http, a script address and text that URL
  // cannot parse give nothing.
  it.each([
    ['https://www.youtube.com/embed/abc', 'https://www.youtube.com/embed/abc?enablejsapi=1'],
    [
      'https://www.youtube.com/embed/abc?start=30',
      'https://www.youtube.com/embed/abc?start=30&enablejsapi=1',
    ],
    [
      'https://www.youtube.com/embed/abc?enablejsapi=1',
      'https://www.youtube.com/embed/abc?enablejsapi=1',
    ],
    [
      'https://www.youtube.com/embed/abc?rel=0&enablejsapi=1',
      'https://www.youtube.com/embed/abc?rel=0&enablejsapi=1',
    ],
    [
      'https://www.youtube.com/embed/abc#t=5',
      'https://www.youtube.com/embed/abc?enablejsapi=1#t=5',
    ],
    ['http://www.youtube.com/embed/abc', ''],
    ['javascript:alert(1)', ''],
    ['not an address', ''],
  ])('the frame of %j is %j', (link, frame) => {
    expect(withJsApi(link)).toBe(frame);
  });

  // The record's file is a script address and is dropped, while its link passes. The first entry
  // has no usable file, so the second, at index 1, is the first with one.
  it('uses only web sources; the first related file shows its picture at 5 s', () => {
    const shown = shownMaterial(
      material({
        material_video_file: 'javascript:alert(1)',
        material_video_link: 'https://www.youtube.com/embed/x',
        related_videos: [
          {
            id: 1,
            video_thumb: 'data:image/png;base64,AAAA',
            material_video_file: '',
            material_video_link: '',
            material_title: 'A',
          },
          {
            id: 2,
            video_thumb: 'https://p.example/t.png',
            material_video_file: 'https://v.example/b.mp4',
            material_video_link: '',
            material_title: 'B',
          },
          {
            id: 3,
            video_thumb: '',
            material_video_file: 'https://v.example/c.mp4',
            material_video_link: 'javascript:x',
            material_title: 'C',
          },
        ],
      }),
    );
    expect([shown.file, shown.link, shown.firstFileThumb]).toEqual([
      '',
      'https://www.youtube.com/embed/x?enablejsapi=1',
      1,
    ]);
    // An address that is refused empties its own field, not the row: three entries stay three rows
    // in their order.
    expect(shown.related.map((r) => [r.thumb, r.file, r.link])).toEqual([
      ['', '', ''],
      ['https://p.example/t.png', 'https://v.example/b.mp4', ''],
      ['', 'https://v.example/c.mp4', ''],
    ]);
  });

  // A missing list counts as an empty one, and findIndex() on it gives -1.
  it('a material without related entries or sources shows an empty player', () => {
    const shown = shownMaterial(material({ related_videos: undefined }));
    expect([shown.file, shown.link, shown.related, shown.firstFileThumb]).toEqual(['', '', [], -1]);
  });
});
