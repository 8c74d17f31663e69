// The benchmark's baseline: a bare RTCPeerConnection pair between two pages of one
// browser context, signalled over a BroadcastChannel. Only 127.0.0.1 candidates are
// passed on; the benchmark runs it where loopback is the only network.
const channel = new BroadcastChannel('rtc-baseline');
const loopback = (line) => / 127\.\d+\.\d+\.\d+ /.test(line);
const send = (m) => {
  if (m.t === 'candidate' && !loopback(m.c.candidate)) return;
  if (m.sdp) m = { ...m, sdp: m.sdp.split('\r\n').filter((l) => !l.startsWith('a=candidate') || loopback(l)).join('\r\n') };
  channel.postMessage(m);
};
let pc = null;
let early = [];
// Candidates can overtake the description they belong to: keep them until it is set.
const addCandidate = async (c) => (pc.remoteDescription ? pc.addIceCandidate(c) : early.push(c));
const flush = async () => {
  for (const c of early.splice(0)) await pc.addIceCandidate(c);
};
let chain = Promise.resolve();
const listen = (handle) => (channel.onmessage = ({ data }) => (chain = chain.then(() => handle(data)).catch(() => {})));

window.publish = async () => {
  const stream = await navigator.mediaDevices.getUserMedia({ audio: true, video: { width: 640, height: 480, frameRate: 15 } });
  listen(async (data) => {
    if (data.t === 'hello') {
      early = [];
      pc?.close();
      pc = new RTCPeerConnection({ iceServers: [] });
      pc.onicecandidate = (e) => e.candidate && send({ t: 'candidate', from: 'pub', c: e.candidate.toJSON() });
      for (const track of stream.getTracks()) pc.addTrack(track, stream);
      await pc.setLocalDescription(await pc.createOffer());
      send({ t: 'offer', sdp: pc.localDescription.sdp });
    } else if (data.t === 'answer') {
      await pc.setRemoteDescription({ type: 'answer', sdp: data.sdp });
      await flush();
    } else if (data.t === 'candidate' && data.from === 'sub') await addCandidate(data.c);
  });
};

/** Resolves with ms from the start of watching to the first remote frame. */
window.watch = () =>
  new Promise((resolve) => {
    const t0 = performance.now();
    early = [];
    pc?.close();
    pc = new RTCPeerConnection({ iceServers: [] });
    const video = document.getElementById('remote');
    video.srcObject = null;
    pc.onicecandidate = (e) => e.candidate && send({ t: 'candidate', from: 'sub', c: e.candidate.toJSON() });
    pc.ontrack = (e) => {
      if (e.track.kind !== 'video') return;
      video.addEventListener('loadeddata', () => resolve(performance.now() - t0), { once: true });
      video.srcObject = e.streams[0];
      video.play().catch(() => {});
    };
    listen(async (data) => {
      if (data.t === 'offer') {
        await pc.setRemoteDescription({ type: 'offer', sdp: data.sdp });
        await flush();
        await pc.setLocalDescription(await pc.createAnswer());
        send({ t: 'answer', sdp: pc.localDescription.sdp });
      } else if (data.t === 'candidate' && data.from === 'pub') await addCandidate(data.c);
    });
    send({ t: 'hello' });
  });
document.title = 'ready';
