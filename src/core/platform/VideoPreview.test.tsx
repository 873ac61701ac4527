/*
 * Checks that the preview component adopts a video element made elsewhere, styles it, and removes
 * it on unmount. The element is created by each test, so it can still be inspected after the
 * component has gone.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VideoPreview } from './VideoPreview';

// Puts back the `play` method that a test replaces on the shared media prototype.
afterEach(() => vi.restoreAllMocks());

describe('VideoPreview', () => {
  it('shows the camera picture in its box, cropped to fill it, and takes it out when it goes', () => {
    const video = document.createElement('video');
    const { unmount } = render(<VideoPreview video={video} mirrored />);
    const box = screen.getByTestId('camera-preview');
    expect(box.firstChild).toBe(video);
    expect(video.style.objectFit).toBe('cover');
    expect(video.style.transform).toBe('scaleX(-1)');
    unmount();
    expect(video.isConnected).toBe(false);
  });

  it('a live picture paused by being moved plays on once shown', () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    const video = document.createElement('video');
    // A new video element starts out paused, so any truthy source meets both conditions for
    // calling `play()`.
    video.srcObject = {} as MediaStream;
    render(<VideoPreview video={video} fit="contain" />);
    expect(play).toHaveBeenCalledTimes(1);
    expect(video.style.objectFit).toBe('contain');
  });
});
