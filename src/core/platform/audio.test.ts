import { afterEach, describe, expect, it } from 'vitest';
import {
  FakeAudioService,
  WebAudioPlayer,
  WebAudioService,
  audio,
  setAudio,
  type MediaElement,
} from './audio';

/** An `<audio>` element as far as the player uses it; `play()` settles when the test says. */
class FakeElement implements MediaElement {
  src = '';
  /**
   * Stays true while a play is pending and turns false only when the clip starts, so the player
   * does not report a clip as playing too early.
   */
  paused = true;
  ended = false;
  currentTime = 0;
  loads = 0;
  private pending: { resolve: () => void; reject: (e: unknown) => void } | null = null;

  /**
   * The promise executor runs at once, so `pending` is set by the time this returns and the test
   * can settle it straight away.
   */
  play(): Promise<void> {
    return new Promise((resolve, reject) => {
      this.pending = {
        resolve: () => {
          this.paused = false;
          resolve();
        },
        reject,
      };
    });
  }
  pause(): void {
    this.paused = true;
    // As browsers do: a play still starting is cut short.
    this.pending?.reject(
      new DOMException('The play() request was interrupted by a call to pause()', 'AbortError'),
    );
    this.pending = null;
  }
  /**
   * The player pauses before it loads, so on a stop the pending play has already been rejected by
   * `pause()` and this only adds to the count.
   */
  load(): void {
    this.loads++;
    this.pending?.reject(
      new DOMException('The play() request was interrupted by a new load request', 'AbortError'),
    );
    this.pending = null;
  }
  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }
  /** The clip starts sounding. */
  starts(): void {
    this.pending?.resolve();
    this.pending = null;
  }
  fails(error: unknown): void {
    this.pending?.reject(error);
    this.pending = null;
  }
}

describe('WebAudioPlayer', () => {
  it('plays a clip from its address and tells whether it is playing', async () => {
    const element = new FakeElement();
    const player = new WebAudioPlayer(element);
    const playing = player.play('http://127.0.0.1:8787/media/sounds/success.mp3');
    expect(element.src).toBe('http://127.0.0.1:8787/media/sounds/success.mp3');
    element.starts();
    await playing;
    expect(player.playing).toBe(true);
    // Only `ended` changes here while `paused` stays false, which proves the player looks at both
    // flags.
    element.ended = true;
    expect(player.playing).toBe(false);
  });

  it('stop silences the clip and lets go of its source', async () => {
    const element = new FakeElement();
    const player = new WebAudioPlayer(element);
    const playing = player.play('/media/sounds/fail.mp3');
    element.starts();
    await playing;
    await player.stop();
    expect(player.playing).toBe(false);
    expect(element.src).toBe('');
    // Dropping the source takes a `load()` after the attribute is removed; one call shows that
    // stop did this once.
    expect(element.loads).toBe(1);
  });

  it('a play cut short by stop or by the next clip ends quietly; the next clip plays', async () => {
    const element = new FakeElement();
    const player = new WebAudioPlayer(element);
    // Each play and stop raises the player's generation: this play gets 1, the stop makes it 2,
    // then 3, 4 and 5 follow. The first two plays are aborted holding 1 and 3, find a newer number
    // and resolve quietly.
    const first = player.play('/media/sounds/fail.mp3');
    await player.stop();
    await expect(first).resolves.toBeUndefined();

    const second = player.play('/media/sounds/fail.mp3');
    await player.stop();
    const third = player.play('/media/sounds/success.mp3');
    element.starts();
    await expect(second).resolves.toBeUndefined();
    await expect(third).resolves.toBeUndefined();
    expect(element.src).toBe('/media/sounds/success.mp3');
  });

  it('a clip that cannot be played fails the play', async () => {
    const element = new FakeElement();
    const player = new WebAudioPlayer(element);
    const playing = player.play('/media/sounds/missing.mp3');
    // No later play or stop has happened and the error is not an AbortError, so the player passes
    // it on to the caller.
    element.fails(new DOMException('The element has no supported sources.', 'NotSupportedError'));
    await expect(playing).rejects.toThrow('no supported sources');
    expect(player.playing).toBe(false);
  });

  it('after dispose it is silent and plays nothing', async () => {
    const element = new FakeElement();
    const player = new WebAudioPlayer(element);
    const playing = player.play('/media/sounds/success.mp3');
    element.starts();
    await playing;
    // Dispose does not wait for stop, but stop pauses the element before its first await, so the
    // clip is silent as soon as this returns.
    player.dispose();
    expect(element.paused).toBe(true);
    expect(player.playing).toBe(false);
    await expect(player.play('/media/sounds/success.mp3')).rejects.toThrow('disposed');
    await expect(player.stop()).resolves.toBeUndefined();
  });
});

describe('the audio service', () => {
  // Clears the module-wide replacement, so the next `audio()` call builds the browser service
  // again and no fake leaks into another test.
  afterEach(() => setAudio(null));

  it('is the browser one unless replaced; the fake keeps every player and what each played', async () => {
    expect(audio()).toBeInstanceOf(WebAudioService);
    const fake = new FakeAudioService();
    setAudio(fake);
    const player = audio().createPlayer();
    await player.play('/a.mp3');
    expect(player.playing).toBe(true);
    await player.stop();
    // The fake service stores the same object it handed out, so `made` controls the player the
    // test is already using.
    const [made] = fake.players;
    // The failure is used up by one play. The address is recorded before the throw, so `/b.mp3`
    // appears in the list although it never sounded.
    made.failNext = new Error('no sound');
    await expect(player.play('/b.mp3')).rejects.toThrow('no sound');
    await player.play('/c.mp3');
    made.finish();
    player.dispose();
    // One stop is expected because neither `finish()` nor `dispose()` counts as a stop on the
    // fake.
    expect(made).toMatchObject({
      played: ['/a.mp3', '/b.mp3', '/c.mp3'],
      stops: 1,
      disposed: true,
      playing: false,
    });
  });
});
