import { createAudioElement } from '@/player/engine';
import { type Gain, TrackPlayer } from './TrackPlayer';

/** What a karaoke page needs of its mixer. */
export interface TrackMixer {
  createPlayer(): TrackPlayer;
  resume(): Promise<void>;
  close(): void;
}

/**
 * The Web Audio graph of one karaoke page: each track's element goes through a gain of its own to
 * the speakers, so that the vocal track plays at a tenth of the backing track. Without Web Audio a
 * track's gain is its element's volume.
 */
export class KaraokeMixer implements TrackMixer {
  private context: AudioContext | undefined;

  createPlayer(): TrackPlayer {
    const element = createAudioElement() as HTMLAudioElement;
    if (typeof AudioContext === 'undefined') return new TrackPlayer(element, volumeOf(element));
    this.context ??= new AudioContext();
    const gain = this.context.createGain();
    this.context.createMediaElementSource(element).connect(gain).connect(this.context.destination);
    return new TrackPlayer(element, gain.gain);
  }

  /** A context made before the first tap starts suspended; the play tap wakes it. */
  async resume(): Promise<void> {
    if (this.context?.state === 'suspended') await this.context.resume();
  }

  close(): void {
    void this.context?.close();
    this.context = undefined;
  }
}

const volumeOf = (element: HTMLAudioElement): Gain => ({
  get value() {
    return element.volume;
  },
  set value(volume: number) {
    element.volume = volume;
  },
});
