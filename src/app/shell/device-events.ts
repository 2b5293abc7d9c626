/*
 * Connects device signals to the running app: push notices become toasts, a lost network gives a
 * message, and invitation links open a registration page. Each source has its own method that
 * registers a callback, so nothing is heard until that method is called. Failures of toasts,
 * navigation and the orientation lock are swallowed, because no caller waits for them.
 */
import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { DeepLinks } from '../platform/deep-links';
import { Network } from '../platform/network';
import { Orientation } from '../platform/orientation';
import { PlatformInfo } from '../platform/platform-info';
import { Push, PushEvent } from '../platform/push';
import { ScreenKit } from '../screen-kit/screen-kit';
import { OverlaysService } from '../service/overlays/overlays.service';
import { parseDeepLink } from './deep-link';
import { foregroundPushText } from './push-text';
import { ShellState } from './shell-state';

const PUSH_TOAST_MS = 3000;

/** What the device tells the running app: push notices, network loss, invitation links. */
@Injectable()
export class DeviceEvents {
  private readonly kit = inject(ScreenKit);
  private readonly platform = inject(PlatformInfo);
  private readonly orientation = inject(Orientation);
  private readonly network = inject(Network);
  private readonly deepLinks = inject(DeepLinks);
  private readonly push = inject(Push);
  private readonly overlays = inject(OverlaysService);
  private readonly navController = inject(NavController);
  private readonly state = inject(ShellState);

  listenForPush(): void {
    this.push.onNotification((event) => this.showNotification(event));
  }

  /** On a device: portrait, and a toast at each loss of the network. */
  watchDevice(): void {
    if (!this.platform.isDevice) return;
    // A refused lock is ignored, so the network watch below is set up all the same.
    void this.orientation.lockPortrait().catch(() => undefined);
    this.network.onChange((online) => {
      if (!online) this.kit.toastKey('not_online');
    });
  }

  listenForLinks(): void {
    this.deepLinks.listen((address) => this.openDeepLink(address));
  }

  /** A push notice's text: a red toast at the top. */
  async presentToast(message: string): Promise<void> {
    // Two waits are needed: one for the toast controller, one for the toast it creates.
    const toast = await (
      await this.overlays.toasts()
    ).create({
      message,
      duration: PUSH_TOAST_MS,
      position: 'top',
      mode: 'ios',
      color: 'danger',
    });
    await toast.present();
  }

  private showNotification(event: PushEvent): void {
    const text = foregroundPushText(event, this.platform.platformName);
    // A null text means that this event gets no toast on this platform.
    if (text !== null) void this.presentToast(text).catch(() => undefined);
  }

  private openDeepLink(address: string): void {
    const target = parseDeepLink(address);
    // An address that is no invitation changes nothing, neither the page nor routeDone.
    if (!target) return;
    void this.navController
      .navigateForward(target.route, { state: { id: target.id, un: target.un } })
      .catch(() => false);
    // Set at once, without waiting for the navigation to finish or succeed.
    this.state.routeDone = true;
  }
}
