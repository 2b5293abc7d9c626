/*
 * Drives the photo viewer through the real document: refused addresses must leave no dialog
 * behind, and an accepted one must show a single picture that its button removes.
 */
import { PhotoViewer } from './photo-viewer';

const TEXTS = { close: 'Close', title: 'Picture' };

describe('PhotoViewer', () => {
  // Each test builds its own viewer, which closes just the dialog it opened itself, so leftovers
  // are removed here.
  afterEach(() => document.querySelectorAll('dialog').forEach((d) => d.remove()));

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:image/png;base64,AAAA', ''])(
    'refuses %s',
    (url) => {
      expect(new PhotoViewer().show(url, TEXTS)).toBe(false);
      expect(document.querySelector('dialog')).toBeNull();
    },
  );

  it('shows one picture at a time and closes with its button', () => {
    const viewer = new PhotoViewer();
    expect(viewer.show('https://example.org/a.png', TEXTS)).toBe(true);
    viewer.show('https://example.org/b.png', TEXTS);
    const dialogs = document.querySelectorAll('dialog');
    // The second `show` closes the first dialog before adding its own.
    expect(dialogs.length).toBe(1);
    expect(dialogs[0].querySelector('img')?.getAttribute('src')).toBe('https://example.org/b.png');
    dialogs[0].querySelector<HTMLButtonElement>('button[aria-label="Close"]')!.click();
    expect(document.querySelector('dialog')).toBeNull();
  });
});
