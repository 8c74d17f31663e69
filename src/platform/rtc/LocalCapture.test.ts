// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { newVideoElement, placeVideo } from './LocalCapture';

describe('placeVideo', () => {
  it('plays a video again when it comes back into a view, since leaving the page paused it', () => {
    const video = newVideoElement(document);
    // jsdom does not implement playback, so play is replaced by a spy that resolves.
    const play = vi.spyOn(video, 'play').mockResolvedValue(undefined);
    // Playback is requested only for a video that has a source, so a dummy object stands in for
    // the stream.
    Object.defineProperty(video, 'srcObject', { value: {}, writable: true });
    const first = document.createElement('div');
    placeVideo(video, first, 'cover');
    placeVideo(video, first, 'contain');
    // The second placement found the video already in that view and changed only its style.
    expect(play).toHaveBeenCalledTimes(1);

    placeVideo(video, null, 'cover');
    expect(video.isConnected).toBe(false);
    placeVideo(video, document.createElement('div'), 'cover');
    expect(play).toHaveBeenCalledTimes(2);
    expect(video.style.objectFit).toBe('cover');
  });
});
