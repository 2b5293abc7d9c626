import { Injectable, inject } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { PlatformInfo } from './platform-info';

/** Preferences of the store's rating prompt; each call keeps the ones it does not name. */
export interface RatePreferences {
  /** Store addresses: the iOS app identifier and the Android store details address. */
  storeAppURL?: { ios?: string; android?: string };
  simpleMode?: boolean;
  /** Language code of the prompt's texts. */
  useLanguage?: string;
  [preference: string]: unknown;
}

/** The bridge a native store-rating plugin provides. */
export interface NativeRatePromptPlugin {
  prompt(options: { preferences: RatePreferences; immediately: boolean }): Promise<void>;
}

const NATIVE_PLUGIN = 'RatePrompt';
const nativeRatePrompt = registerPlugin<NativeRatePromptPlugin>(NATIVE_PLUGIN);

/**
 * The store's rating prompt. No plugin for it is installed: a native shell that adds one
 * under the name "RatePrompt" gets the calls; elsewhere nothing opens.
 */
@Injectable({ providedIn: 'root' })
export class RatePrompt {
  private readonly platform = inject(PlatformInfo);
  private preferences: RatePreferences = {};

  /** Merges `preferences`, then asks for the prompt at once; answers whether a prompt opened. */
  async show(preferences: RatePreferences): Promise<boolean> {
    this.preferences = { ...this.preferences, ...preferences };
    if (!this.platform.isNative || !Capacitor.isPluginAvailable(NATIVE_PLUGIN)) return false;
    await nativeRatePrompt.prompt({ preferences: this.preferences, immediately: true });
    return true;
  }
}
