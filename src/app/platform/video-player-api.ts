import { Injectable } from '@angular/core';
import { environment } from '../../environments/environment';
import { playerScriptAddress } from './player-script-address';

/** The states of the outside video player that the app reads. */
export interface VideoPlayerStates {
  UNSTARTED: number;
  ENDED: number;
  PLAYING: number;
}

export interface VideoPlayerEvents {
  onReady?: () => void;
  onStateChange?: (event: { data: number }) => void;
}

/** The outside online video player's script API, as far as the app uses it. */
export interface VideoPlayerApi {
  Player: new (frame: HTMLIFrameElement, options: { events: VideoPlayerEvents }) => unknown;
  PlayerState: VideoPlayerStates;
}

type WithApi = typeof globalThis & { YT?: Partial<VideoPlayerApi> };

/**
 * The outside video player's script: loaded once, only from the fixed https: address of
 * the build settings (`videoPlayerApiURL`). Without that setting nothing is loaded and
 * `present` stays null, so linked videos play in their frames without the app's hooks.
 */
@Injectable({ providedIn: 'root' })
export class VideoPlayerApiLoader {
  private requested = false;

  /** Starts loading the script, once per run. */
  prepare(): void {
    const address = playerScriptAddress(environment.videoPlayerApiURL);
    if (this.requested || !address || this.present()) return;
    this.requested = true;
    const script = document.createElement('script');
    script.src = address;
    script.async = true;
    document.head.appendChild(script);
  }

  /** The API when its script has arrived, else null. */
  present(): VideoPlayerApi | null {
    const api = (globalThis as WithApi).YT;
    return typeof api?.Player === 'function' && api.PlayerState ? (api as VideoPlayerApi) : null;
  }
}
