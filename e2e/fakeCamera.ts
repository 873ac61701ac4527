// Pictures for Chromium's fake camera: the journeys write a Y4M file and start a browser of their
// own that films it (`--use-file-for-fake-video-capture`), so scanning and photographs run for real.
import { chromium, type Browser } from '@playwright/test';
import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { inflateSync } from 'node:zlib';
import config from '../playwright.config';
import { qrModules } from './qrCode';

export const FRAME_WIDTH = 640;
export const FRAME_HEIGHT = 480;

/** One picture in YUV 4:2:0: a full-size luma plane and two quarter-size chroma planes. */
export interface YuvFrame {
  y: Uint8Array;
  u: Uint8Array;
  v: Uint8Array;
}

const CHROMA_SIZE = (FRAME_WIDTH / 2) * (FRAME_HEIGHT / 2);

/** A grey picture from its luma plane: both chroma planes at 128 (no colour). */
export function greyFrame(luma: Uint8Array): YuvFrame {
  if (luma.length !== FRAME_WIDTH * FRAME_HEIGHT) throw new Error('A luma plane is 640 × 480 bytes');
  return { y: luma, u: new Uint8Array(CHROMA_SIZE).fill(128), v: new Uint8Array(CHROMA_SIZE).fill(128) };
}

/** A flat grey picture ("nobody there"). */
export function flatFrame(level = 128): YuvFrame {
  return greyFrame(new Uint8Array(FRAME_WIDTH * FRAME_HEIGHT).fill(level));
}

/**
 * A QR code of `text`, black modules on white with a quiet zone of four modules, in the middle
 * of a white picture; `moduleSize` pixels a module (as large as fits under 400 px unless told).
 */
export function qrFrame(text: string, moduleSize?: number): YuvFrame {
  const modules = qrModules(text);
  const span = modules.length + 8;
  const size = moduleSize ?? Math.max(2, Math.floor(400 / span));
  if (span * size > FRAME_HEIGHT) throw new Error('The code does not fit the picture');
  const luma = new Uint8Array(FRAME_WIDTH * FRAME_HEIGHT).fill(255);
  const left = Math.floor((FRAME_WIDTH - modules.length * size) / 2);
  const top = Math.floor((FRAME_HEIGHT - modules.length * size) / 2);
  modules.forEach((row, r) =>
    row.forEach((dark, c) => {
      if (!dark) return;
      for (let y = 0; y < size; y++) {
        luma.fill(
          0,
          (top + r * size + y) * FRAME_WIDTH + left + c * size,
          (top + r * size + y) * FRAME_WIDTH + left + (c + 1) * size,
        );
      }
    }),
  );
  return greyFrame(luma);
}

/**
 * A colour picture (RGBA, `width` × `height`) scaled to fill the frame's height, centred on
 * black, converted to YUV 4:2:0 with the full-range (JPEG) coefficients the Y4M header names.
 */
export function rgbaFrame(rgba: Uint8Array, width: number, height: number): YuvFrame {
  const scale = Math.min(FRAME_WIDTH / width, FRAME_HEIGHT / height);
  const drawnWidth = Math.round(width * scale);
  const drawnHeight = Math.round(height * scale);
  const left = Math.floor((FRAME_WIDTH - drawnWidth) / 2);
  const top = Math.floor((FRAME_HEIGHT - drawnHeight) / 2);
  const rgb = new Float32Array(FRAME_WIDTH * FRAME_HEIGHT * 3);
  for (let y = 0; y < drawnHeight; y++) {
    const sy = Math.min(height - 1, Math.floor(y / scale));
    for (let x = 0; x < drawnWidth; x++) {
      const sx = Math.min(width - 1, Math.floor(x / scale));
      const from = (sy * width + sx) * 4;
      const alpha = rgba[from + 3] / 255;
      const to = ((top + y) * FRAME_WIDTH + left + x) * 3;
      for (let k = 0; k < 3; k++) rgb[to + k] = rgba[from + k] * alpha;
    }
  }
  const frame: YuvFrame = {
    y: new Uint8Array(FRAME_WIDTH * FRAME_HEIGHT),
    u: new Uint8Array(CHROMA_SIZE),
    v: new Uint8Array(CHROMA_SIZE),
  };
  const clamp = (n: number) => Math.max(0, Math.min(255, Math.round(n)));
  for (let i = 0; i < FRAME_WIDTH * FRAME_HEIGHT; i++) {
    frame.y[i] = clamp(0.299 * rgb[i * 3] + 0.587 * rgb[i * 3 + 1] + 0.114 * rgb[i * 3 + 2]);
  }
  for (let cy = 0; cy < FRAME_HEIGHT / 2; cy++) {
    for (let cx = 0; cx < FRAME_WIDTH / 2; cx++) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (const [dx, dy] of [
        [0, 0],
        [1, 0],
        [0, 1],
        [1, 1],
      ]) {
        const i = ((cy * 2 + dy) * FRAME_WIDTH + cx * 2 + dx) * 3;
        r += rgb[i] / 4;
        g += rgb[i + 1] / 4;
        b += rgb[i + 2] / 4;
      }
      frame.u[cy * (FRAME_WIDTH / 2) + cx] = clamp(128 - 0.168736 * r - 0.331264 * g + 0.5 * b);
      frame.v[cy * (FRAME_WIDTH / 2) + cx] = clamp(128 + 0.5 * r - 0.418688 * g - 0.081312 * b);
    }
  }
  return frame;
}

/** The frames as a Y4M video of 640 × 480 at 10 frames a second; Chromium plays it in a loop. */
export function y4m(frames: YuvFrame[]): Buffer {
  if (frames.length === 0) throw new Error('A video needs a frame');
  const header = Buffer.from(`YUV4MPEG2 W${FRAME_WIDTH} H${FRAME_HEIGHT} F10:1 Ip A1:1 C420jpeg\n`, 'ascii');
  const parts: Buffer[] = [header];
  for (const frame of frames) {
    parts.push(
      Buffer.from('FRAME\n', 'ascii'),
      Buffer.from(frame.y),
      Buffer.from(frame.u),
      Buffer.from(frame.v),
    );
  }
  return Buffer.concat(parts);
}

/** Writes the video to a fresh temporary folder and answers its path. */
export function writeFakeVideo(frames: YuvFrame[], name = 'camera.y4m'): string {
  const file = path.join(mkdtempSync(path.join(os.tmpdir(), 'qalt-camera-')), name);
  writeFileSync(file, y4m(frames));
  return file;
}

/**
 * A browser as the journeys' own, whose camera films `videoFile`, with camera access granted
 * without asking (or refused, with `denyCamera`) and sound allowed to play without a tap.
 */
export function launchWithFakeCamera(
  videoFile: string,
  options: { denyCamera?: boolean } = {},
): Promise<Browser> {
  return chromium.launch({
    ...config.use?.launchOptions,
    headless: true,
    args: [
      ...(config.use?.launchOptions?.args ?? []),
      '--use-fake-device-for-media-stream',
      ...(options.denyCamera ? ['--deny-permission-prompts'] : ['--use-fake-ui-for-media-stream']),
      `--use-file-for-fake-video-capture=${videoFile}`,
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
}

/**
 * Decodes a PNG (8 bits a sample; grey, grey with alpha, RGB or RGBA; not interlaced), such as
 * a portrait fetched from the demo server, to RGBA.
 */
export function decodePng(png: Uint8Array): { width: number; height: number; rgba: Uint8Array } {
  const bytes = Buffer.from(png);
  if (bytes.readUInt32BE(0) !== 0x89504e47) throw new Error('Not a PNG');
  let offset = 8;
  let width = 0;
  let height = 0;
  let colorType = 0;
  const data: Buffer[] = [];
  while (offset < bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('ascii', offset + 4, offset + 8);
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      colorType = body[9];
      if (body[8] !== 8 || body[12] !== 0) throw new Error('Only 8-bit, non-interlaced PNGs');
    } else if (type === 'IDAT') data.push(body);
    else if (type === 'IEND') break;
    offset += 12 + length;
  }
  const channels = { 0: 1, 2: 3, 4: 2, 6: 4 }[colorType];
  if (!channels) throw new Error(`PNG colour type ${colorType} is not read here`);
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const pixels = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      const a = x >= channels ? pixels[y * stride + x - channels] : 0;
      const b = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const c = x >= channels && y > 0 ? pixels[(y - 1) * stride + x - channels] : 0;
      let value = line[x];
      if (filter === 1) value += a;
      else if (filter === 2) value += b;
      else if (filter === 3) value += (a + b) >> 1;
      else if (filter === 4) {
        const p = a + b - c;
        const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
        value += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      pixels[y * stride + x] = value & 0xff;
    }
  }
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const p = pixels.subarray(i * channels, (i + 1) * channels);
    const [r, g, b, alpha] =
      channels === 1
        ? [p[0], p[0], p[0], 255]
        : channels === 2
          ? [p[0], p[0], p[0], p[1]]
          : channels === 3
            ? [p[0], p[1], p[2], 255]
            : [p[0], p[1], p[2], p[3]];
    rgba.set([r, g, b, alpha], i * 4);
  }
  return { width, height, rgba };
}
