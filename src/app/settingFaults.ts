import { isPhoneRelease } from '../platform/releaseBuild';
import { feedSettings, releaseSettingFaults } from '../core/config';

/**
 * Why this build cannot reach the feeds, found once at start: only a phone release build is
 * held to https addresses given at build time. Empty when the app can run.
 */
export const startUpSettingFaults: readonly string[] = isPhoneRelease
  ? releaseSettingFaults(feedSettings)
  : [];
