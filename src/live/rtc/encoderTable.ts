/** Frame rate of a frame-rate code; any other code gives 15 fps. */
export function frameRateOf(code: number): number {
  // Code 3 gives 15 and code 5 gives 30; -1, 6 or 2.5 finds no element and falls to 15.
  return [1, 7, 10, 15, 24, 30][code] ?? 15;
}

interface Row {
  artc: [number, number];
  trtc: [number, number];
  /** TRTC bitrate in kbps, streamer / everyone else. */
  kbps: [number, number];
}

/**
 * Rows without a third argument get 600/500 kbps; rows 10 and 15 set their own.
 */
const row = (artc: [number, number], trtc: [number, number], kbps: [number, number] = [600, 500]): Row => ({ artc, trtc, kbps });

/** Resolution index → each provider's own size; the columns differ at 2, 4, 5, 7, 8 and 13. */
const TABLE: readonly Row[] = [
  row([120, 120], [120, 120]),
  row([160, 120], [160, 120]),
  row([180, 180], [160, 160]),
  row([240, 180], [240, 180]),
  row([320, 180], [320, 240]),
  row([240, 240], [270, 270]),
  row([320, 240], [320, 240]),
  row([424, 240], [400, 300]),
  row([360, 360], [480, 480]),
  row([480, 360], [480, 360]),
  row([640, 360], [640, 360], [900, 650]),
  row([480, 480], [480, 480]),
  row([640, 480], [640, 480]),
  row([840, 480], [960, 540]),
  row([960, 720], [960, 720]),
  row([1280, 720], [1280, 720], [1800, 1500]),
];
/**
 * Row 9 is 480x360 for both providers.
 */
const FALLBACK = TABLE[9];

/**
 * Index 16, -1, 2.5 or NaN ends at the fallback row, so callers get a usable size without checking
 * the index.
 */
const rowOf = (index: number): Row => (Number.isInteger(index) ? (TABLE[index] ?? FALLBACK) : FALLBACK);

export function artcDimensionsOf(index: number): { width: number; height: number } {
  const [width, height] = rowOf(index).artc;
  return { width, height };
}

/**
 * Index 10 gives 640x360 at 900 kbps for a streamer and 650 for others.
 */
export function trtcEncoderOf(index: number, streamer: boolean): { width: number; height: number; kbps: number } {
  const r = rowOf(index);
  return { width: r.trtc[0], height: r.trtc[1], kbps: streamer ? r.kbps[0] : r.kbps[1] };
}
