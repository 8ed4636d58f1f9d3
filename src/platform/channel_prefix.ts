/** The name prefix of every message channel; the dev host builds its channel names from the same constant. */
export const CHANNEL_PREFIX = 'dev.plumo.api';

/** The message channel of one method of a host API, for example `NativeNavigationApi.push`. */
export function messageChannelName(api: string, method: string): string {
  return `${CHANNEL_PREFIX}.${api}.${method}`;
}

/** The host method channel: host methods out, host calls in. */
export const METHOD_CHANNEL_NAME = 'com.morvanel.vantrel.channel';

/** Page shown / hidden notices from the host. */
export const LIFECYCLE_CHANNEL_NAME = 'plumo/lifecycle';
