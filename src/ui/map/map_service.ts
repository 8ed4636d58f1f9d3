import { AppEnvironment } from '../../shell/app/app_environment';
import type { Channel } from '../../shell/app/channel';

/**
 * Which of the two map services a run uses: the second (HUAWEI channel) or the first (any other
 * channel, and none).
 */
export function isHuaweiChannel(channel: Channel | undefined): boolean {
  return channel === 'HUAWEI';
}

/** The map service of this run, by the start arguments' map channel. */
export function currentChannelIsHuawei(): boolean {
  return isHuaweiChannel(AppEnvironment.current?.channel);
}

/**
 * A flag computed once, on first use, from the run's map channel, and kept for the module's life
 * (the camera updates and bitmaps each keep their own).
 */
export class ServiceFlag {
  private value: boolean | undefined;

  get isHuawei(): boolean {
    this.value ??= currentChannelIsHuawei();
    return this.value;
  }

  /** Test seam: the next use computes the flag again. */
  reset(): void {
    this.value = undefined;
  }
}
