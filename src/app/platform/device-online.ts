import { Network } from './network';
import { PlatformInfo } from './platform-info';

/** Off a device the app counts as online; on one the network status decides. */
export function deviceOnline(platform: PlatformInfo, network: Network): Promise<boolean> {
  if (!platform.isDevice) return Promise.resolve(true);
  return network.isOnline().catch(() => false);
}
