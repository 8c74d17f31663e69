import { RTCRtpCodecParameters, type RTCPeerConnectionConfig } from 'werift';
import { isLoopbackAddress } from '../loopback';

/** Which host candidates the relay offers: loopback only (tests, benchmarks) or this machine's addresses too. */
export type RelayCandidates = 'loopback' | 'host';

// One codec per kind on every connection, so a publisher's packets can be
// forwarded to any subscriber without rewriting payloads.
const codecs = () => ({
  audio: [new RTCRtpCodecParameters({ mimeType: 'audio/opus', clockRate: 48_000, channels: 2 })],
  video: [
    new RTCRtpCodecParameters({
      mimeType: 'video/VP8',
      clockRate: 90_000,
      rtcpFeedback: [{ type: 'nack' }, { type: 'nack', parameter: 'pli' }],
    }),
  ],
});

/**
 * Settings of one member's connection. No STUN or TURN: host candidates only.
 * In loopback mode the socket is bound to 127.0.0.1, only that candidate is
 * offered, and checks from or pairs with any other address are ignored.
 */
export function relayPeerConfig(candidates: RelayCandidates): RTCPeerConnectionConfig {
  const base: RTCPeerConnectionConfig = { codecs: codecs(), iceServers: [], iceUseTcp: false, iceUseIpv6: false, headerExtensions: { audio: [], video: [] } };
  if (candidates === 'host') return base;
  return {
    ...base,
    iceUseIpv4: false,
    iceAdditionalHostAddresses: ['127.0.0.1'],
    iceInterfaceAddresses: { udp4: '127.0.0.1' },
    iceFilterStunResponse: (_message, address) => isLoopbackAddress(address[0]),
    iceFilterCandidatePair: (pair) => isLoopbackAddress(pair.remoteCandidate.host),
  };
}
