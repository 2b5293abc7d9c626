import { PhotoViewer } from './photo-viewer';

describe('PhotoViewer', () => {
  const viewer = new PhotoViewer();
  afterEach(() => viewer.close());

  it('shows the picture full-screen with a named close button, and closes', async () => {
    const closed = viewer.show('https://pictures.example/a.png', { close: 'Close' });
    const overlay = document.querySelector('.photo-viewer')!;
    expect(overlay.querySelector('img')!.getAttribute('src')).toBe(
      'https://pictures.example/a.png',
    );
    const button = overlay.querySelector<HTMLButtonElement>('.photo-viewer-close')!;
    expect(button.getAttribute('aria-label')).toBe('Close');
    button.click();
    await closed;
    expect(document.querySelector('.photo-viewer')).toBeNull();
  });

  it.each(['javascript:alert(1)', 'data:text/html,<script>1</script>'])(
    'shows nothing for %s',
    async (address) => {
      await viewer.show(address, { close: 'Close' });
      expect(document.querySelector('.photo-viewer')).toBeNull();
    },
  );
});
