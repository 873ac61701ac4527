/** Plays one short clip at a time from an address. */
export interface AudioPlayer {
  /** Whether a clip is sounding now. */
  readonly playing: boolean;
  /** Starts the clip; resolves once it sounds, fails when it cannot be loaded or played. */
  play(url: string): Promise<void>;
  /** Silences the clip, if any. */
  stop(): Promise<void>;
  /** Stops and lets go of the player; it plays nothing afterwards. */
  dispose(): void;
}

/** Makes audio players; each page makes its own and disposes of it when it goes. */
export interface AudioService {
  createPlayer(): AudioPlayer;
}

/** What the player needs of an `<audio>` element (a fake in unit tests). */
export type MediaElement = Pick<
  HTMLAudioElement,
  'src' | 'paused' | 'ended' | 'currentTime' | 'play' | 'pause' | 'load' | 'removeAttribute'
>;

const isAbort = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

/** Over one `<audio>` element that is never added to the page. */
export class WebAudioPlayer implements AudioPlayer {
  private element: MediaElement | null;
  // Counts plays and stops: a play cut short by a later one (or by stop) is not a failure.
  private generation = 0;

  constructor(element: MediaElement = new window.Audio()) {
    this.element = element;
  }

  get playing(): boolean {
    const e = this.element;
    return !!e && !e.paused && !e.ended;
  }

  async play(url: string): Promise<void> {
    const e = this.element;
    if (!e) throw new Error('The audio player has been disposed');
    const generation = ++this.generation;
    e.src = url;
    try {
      await e.play();
    } catch (error) {
      if (generation !== this.generation && isAbort(error)) return;
      throw error;
    }
  }

  async stop(): Promise<void> {
    const e = this.element;
    if (!e) return;
    this.generation++;
    e.pause();
    if (e.src) {
      e.removeAttribute('src');
      e.load();
    }
  }

  dispose(): void {
    void this.stop();
    this.element = null;
  }
}

export class WebAudioService implements AudioService {
  createPlayer(): AudioPlayer {
    return new WebAudioPlayer();
  }
}

/** Test fake: records what was played and stopped; `failNext` makes the next play fail. */
export class FakeAudioPlayer implements AudioPlayer {
  readonly played: string[] = [];
  stops = 0;
  disposed = false;
  playing = false;
  failNext: Error | null = null;

  async play(url: string): Promise<void> {
    if (this.disposed) throw new Error('The audio player has been disposed');
    this.played.push(url);
    const failure = this.failNext;
    this.failNext = null;
    if (failure) throw failure;
    this.playing = true;
  }

  async stop(): Promise<void> {
    this.stops++;
    this.playing = false;
  }

  /** The clip ran to its end. */
  finish(): void {
    this.playing = false;
  }

  dispose(): void {
    this.disposed = true;
    this.playing = false;
  }
}

export class FakeAudioService implements AudioService {
  readonly players: FakeAudioPlayer[] = [];
  createPlayer(): FakeAudioPlayer {
    const player = new FakeAudioPlayer();
    this.players.push(player);
    return player;
  }
}

let current: AudioService | null = null;

/** The audio service in use; the browser's unless replaced. */
export function audio(): AudioService {
  if (!current) current = new WebAudioService();
  return current;
}

export function setAudio(replacement: AudioService | null): void {
  current = replacement;
}
