/** The distribution channel of the host app; "HUAWEI" selects the second map service. */
export const CHANNELS = ['GOOGLE', 'HUAWEI', 'APPLE'] as const;
export type Channel = (typeof CHANNELS)[number];

/** The channel of that exact name, or none. */
export function channelOf(name: string | null | undefined): Channel | undefined {
  return CHANNELS.find((channel) => channel === name);
}
