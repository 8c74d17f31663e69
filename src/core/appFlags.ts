/**
 * Process-wide page flags, each set by its page's controller when it starts
 * and cleared when it closes.
 */
export const appFlags = {
  /** A room page is open. */
  isInLiveRoom: false,
  /** The streamer runs a premium stream. */
  isStreamerPremiumOn: false,
  /** A call page is open. */
  isInVideoCall: false,
  /** The banned-account page is open. */
  isInAccountBanned: false,
  /** The main page is open. */
  isMainPageOpen: false,
};
