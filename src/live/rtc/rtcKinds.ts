/** The provider an engine is built for. */
export const RtcPlatform = { artc: 'artc', trtc: 'trtc' } as const;
export type RtcPlatform = (typeof RtcPlatform)[keyof typeof RtcPlatform];

/** The role an engine is built for. */
export const VideoRole = { anchor: 'anchor', audience: 'audience', videoCall: 'videoCall' } as const;
export type VideoRole = (typeof VideoRole)[keyof typeof VideoRole];


/** The backend's provider code: 1 is artc, any other code trtc. */
export const rtcPlatformOf = (provideCode: number | null | undefined): RtcPlatform => (provideCode === 1 ? RtcPlatform.artc : RtcPlatform.trtc);

/** A text that must be a decimal integer (a TRTC app id, an Agora user id) was not one. */
export class RtcFormatError extends Error {
  constructor(what: string, text: string) {
    super(`${what} is not a decimal integer: "${text}"`);
    this.name = 'RtcFormatError';
  }
}

export function parseDecimalInt(text: string, what: string): number {
  const n = /^[+-]?\d+$/.test(text.trim()) ? Number(text.trim()) : NaN;
  if (!Number.isSafeInteger(n)) throw new RtcFormatError(what, text);
  return n;
}
