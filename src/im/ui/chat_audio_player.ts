/** What the voice player reports. */
export type AudioPlayerState = 'playing' | 'paused' | 'completed' | 'stopped';

/** Playing a source answers this on success, anything else on failure. */
export const AUDIO_PLAY_OK = 1;

/**
 * The chat page's one player of voice messages, over one audio element: a new
 * play replaces the one that runs; state changes go to the listeners.
 */
export class ChatAudioPlayer {
  private readonly audio: HTMLAudioElement;
  private readonly listeners = new Set<(state: AudioPlayerState) => void>();
  private released = false;

  constructor(audio: HTMLAudioElement = new Audio()) {
    this.audio = audio;
    this.audio.preload = 'auto';
    this.audio.addEventListener('ended', () => this.report('completed'));
    this.audio.addEventListener('playing', () => this.report('playing'));
  }

  /** Listens to state changes; answers the function that stops listening. */
  onStateChange(listener: (state: AudioPlayerState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Plays the source from its start; answers 1 once it plays, 0 when it cannot. */
  async play(source: string): Promise<number> {
    if (this.released) return 0;
    try {
      this.audio.pause();
      this.audio.src = source;
      this.audio.currentTime = 0;
      await this.audio.play();
      return AUDIO_PLAY_OK;
    } catch {
      return 0;
    }
  }

  stop(): void {
    const wasPlaying = !this.audio.paused;
    this.audio.pause();
    if (this.audio.src !== '') this.audio.currentTime = 0;
    if (wasPlaying) this.report('stopped');
  }

  /** Stops for good and lets the listeners go. */
  release(): void {
    this.stop();
    this.released = true;
    this.listeners.clear();
    this.audio.removeAttribute('src');
  }

  private report(state: AudioPlayerState): void {
    for (const listener of [...this.listeners]) listener(state);
  }
}
