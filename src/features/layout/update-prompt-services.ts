// What the update prompt works with, as one provider that tests override: the release
// feed (read on its schedule), the installed version, the memory of the last showing,
// the clock and the check of a release's address.
import { getDeviceInfo, type AppInfo } from '../../core/platform/device-info';
import { getScheduledReleaseFeed, type ReleaseFeedPort } from '../../core/platform/release-feed';
import {
  boxPromptMemory,
  memoryPromptMemory,
  type PromptMemory,
} from '../../core/platform/release-feed/prompt-memory';
import { isAllowedReleaseAddress } from '../../core/platform/release-feed/release-address';
import { Global } from '../../core/services/global';
import { Provider } from '../../core/state';

export interface UpdatePromptServices {
  readonly feed: () => ReleaseFeedPort;
  readonly installed: () => Promise<AppInfo>;
  readonly memory: () => PromptMemory;
  readonly now: () => number;
  readonly isAllowedAddress: (address: string) => boolean;
}

let fallbackMemory: PromptMemory | null = null;

export const defaultUpdatePromptServices: UpdatePromptServices = {
  feed: getScheduledReleaseFeed,
  installed: () => getDeviceInfo().getAppInfo(),
  memory: () => {
    const hive = Global.hiveServiceOrNull;
    if (hive !== null) return boxPromptMemory(hive.box);
    fallbackMemory ??= memoryPromptMemory();
    return fallbackMemory;
  },
  now: () => Date.now(),
  isAllowedAddress: (address) => isAllowedReleaseAddress(address),
};

/** Kept for the app's life: it holds no data of the signed-in user. */
export const updatePromptServicesProvider = Provider(() => defaultUpdatePromptServices, {
  name: 'updatePromptServicesProvider',
  scope: 'app',
});
