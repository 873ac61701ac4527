import { useEffect, useRef, type CSSProperties } from 'react';

export interface VideoPreviewProps {
  /** A camera's or scanner's `preview`. */
  video: HTMLVideoElement;
  /** `cover` crops the picture to fill the box; `contain` shows all of it. */
  fit?: 'cover' | 'contain';
  /** Shows the picture as a mirror does (usual for a front lens). */
  mirrored?: boolean;
  style?: CSSProperties;
}

/** Mounts a live camera picture into the page, filling its box. */
export function VideoPreview({ video, fit = 'cover', mirrored = false, style }: VideoPreviewProps) {
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const box = host.current;
    if (!box) return;
    video.style.width = '100%';
    video.style.height = '100%';
    video.style.display = 'block';
    video.style.objectFit = fit;
    video.style.transform = mirrored ? 'scaleX(-1)' : '';
    box.append(video);
    // Taking a playing video out of the page pauses it; put back, it plays on.
    if (video.srcObject && video.paused) void video.play().catch(() => undefined);
    return () => video.remove();
  }, [video, fit, mirrored]);

  return (
    <div
      ref={host}
      data-testid="camera-preview"
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', ...style }}
    />
  );
}
