/** How good the connection is; none means no connection at all. */
export const OrvNewsSpeedTestQuality = { none: 'none', bad: 'bad', reliable: 'reliable' } as const;
export type OrvNewsSpeedTestQuality = (typeof OrvNewsSpeedTestQuality)[keyof typeof OrvNewsSpeedTestQuality];
