/*
 * Checks which configured addresses are accepted for the outside player's script, and that the
 * loader adds at most one script element for an accepted one. The second test works on the real
 * document and the shared environment object, so it restores both when done.
 */
import { environment } from '../../environments/environment';
import { playerScriptAddress } from './player-script-address';
import { VideoPlayerApiLoader } from './video-player-api';

describe('the outside video player script', () => {
  it.each([
    ['https://www.youtube.com/iframe_api', 'https://www.youtube.com/iframe_api'],
    ['http://www.youtube.com/iframe_api', null],
    ['//www.youtube.com/iframe_api', null],
    ['javascript:alert(1)', null],
    ['', null],
    [undefined, null],
  ])('the setting %j loads from %j', (setting, address) => {
    expect(playerScriptAddress(setting)).toBe(address);
  });

  it('loads once from the setting, and nothing without one', () => {
    const scripts = () => document.querySelectorAll('script[src]').length;
    const before = scripts();
    const saved = environment.videoPlayerApiURL;
    try {
      environment.videoPlayerApiURL = '';
      new VideoPlayerApiLoader().prepare();
      expect(scripts()).toBe(before);
      environment.videoPlayerApiURL = 'https://www.youtube.com/iframe_api';
      const loader = new VideoPlayerApiLoader();
      loader.prepare();
      // The flag that blocks a second load belongs to the instance, so both calls go to one
      // loader.
      loader.prepare();
      expect(scripts()).toBe(before + 1);
      // The element has only just been added and its script has not run, so the API is still
      // absent.
      expect(loader.present()).toBeNull();
    } finally {
      environment.videoPlayerApiURL = saved;
      document.querySelectorAll('script[src*="youtube"]').forEach((s) => s.remove());
    }
  });
});
