const RATE = 16_000;
const FADE_SECONDS = 0.01;

/**
 * A short mono 16-bit PCM WAV file: one sine tone after another, each `seconds` long, faded in and out
 * so the tones do not click.
 */
export function toneWav(frequencies: number[], seconds: number, volume = 0.4): Buffer {
  const perTone = Math.round(RATE * seconds);
  const samples = perTone * frequencies.length;
  const fade = Math.round(RATE * FADE_SECONDS);
  const out = Buffer.alloc(44 + samples * 2);
  out.write('RIFF', 0, 'ascii');
  out.writeUInt32LE(36 + samples * 2, 4);
  out.write('WAVE', 8, 'ascii');
  out.write('fmt ', 12, 'ascii');
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20); // PCM
  out.writeUInt16LE(1, 22); // mono
  out.writeUInt32LE(RATE, 24);
  out.writeUInt32LE(RATE * 2, 28);
  out.writeUInt16LE(2, 32);
  out.writeUInt16LE(16, 34);
  out.write('data', 36, 'ascii');
  out.writeUInt32LE(samples * 2, 40);
  frequencies.forEach((frequency, t) => {
    for (let n = 0; n < perTone; n++) {
      const envelope = Math.min(1, n / fade, (perTone - 1 - n) / fade);
      const value = Math.sin((2 * Math.PI * frequency * n) / RATE) * envelope * volume;
      out.writeInt16LE(Math.round(value * 32767), 44 + (t * perTone + n) * 2);
    }
  });
  return out;
}

/** The face screen's two clips: a rising pair of notes for a recognised face, a low tone for a refusal. */
export const CLIPS = {
  '/media/sounds/success.wav': () => toneWav([660, 990], 0.15),
  '/media/sounds/fail.wav': () => toneWav([220], 0.3),
} as const;
