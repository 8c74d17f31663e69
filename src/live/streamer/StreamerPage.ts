import type { LiveRoomPollingRoom } from '../../models/LiveRoomPollingData';
import type { MultiGuestData, MultiGuestUser } from '../../models/MultiGuestData';
import type { PremiumViewersData } from '../../models/PremiumViewersData';
import type { ResolutionListData } from '../../models/StartLiveInfoData';
import type { StreamerVideoPriceData } from '../../models/StreamerVideoPriceData';
import type { LiveControllerPorts } from '../controller/ports';
import type { LiveAudienceViewModel } from '../room/LiveAudienceViewModel';
import type { StreamerPorts } from './streamerPorts';

/** What the stream's rules keep between steps and that the page never shows. */
export interface StreamerFlow {
  /** bumped by each engine preparation: an older one's retries stop */
  preparation: number;
  /** the preparation in flight, if any */
  preparing: Promise<void> | null;
  /** how the streamer stepped away for a call: channel left, preview only, or not away */
  away: 'channel' | 'preview' | null;
  pollTimer: ReturnType<typeof setTimeout> | null;
  chatRetryTimer: ReturnType<typeof setTimeout> | null;
}

export const newStreamerFlow = (): StreamerFlow => ({ preparation: 0, preparing: null, away: null, pollTimer: null, chatRetryTimer: null });

/** The room controller as the streamer's rules see it. */
export interface StreamerPage {
  readonly ports: LiveControllerPorts;
  readonly streamer: StreamerPorts;
  readonly flow: StreamerFlow;
  readonly currentLive: LiveAudienceViewModel;
  readonly isStreamer: boolean;
  liveModel: number;
  streamerLive: LiveAudienceViewModel | null;
  titleController: { text: string } | null;
  forceHDVideo: boolean;
  resolutionList: ResolutionListData[] | null;
  liveScore: number;
  selectedResolution: ResolutionListData | null;
  videoFps: number;
  backgroundTimer: ReturnType<typeof setTimeout> | null;
  secondTimer: ReturnType<typeof setInterval> | null;
  voiceSeatStyle: number;
  isLiving: boolean;
  premiumSwitch: boolean;
  endReason: number | null;
  pollingRoom: LiveRoomPollingRoom | null;
  premiumLiveSeconds: number;
  noPremiumViewerSeconds: number;
  noAudienceCountdownStarted: boolean;
  noAudienceCountdown: number;
  isLoadingPremiumViewers: boolean;
  premiumViewers: PremiumViewersData | null;
  premiumViewerCount: number;
  premiumPaidCount: number;
  videoPriceData: StreamerVideoPriceData | null;
  videoChatSwitch: boolean | null;
  multiGuestUser: MultiGuestUser | null;
  multiGuestData: MultiGuestData | null;
  multiGuestSpeaking: boolean;
  micOn: boolean;

  onMultiGuestEnd(confirm: boolean): Promise<void>;
  handelPollingGeneralLogicData(room: LiveRoomPollingRoom): void;
  handleVoicePolling(room: LiveRoomPollingRoom): void;
  onStreamerLiveEnd(options?: { closePage?: boolean }): Promise<void>;
  /** the voice room's end tap (the party rooms') */
  vmStreamerConfirmEnd(): Promise<void>;
}
