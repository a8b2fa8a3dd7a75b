/** How a take is recorded. */
export interface RecordingFormat {
  bitRate: number;
  sampleRate: number;
}

/** A finished take: the audio and the type it was recorded in. */
export interface Recording {
  blob: Blob;
  mimeType: string;
}

/** The microphone recorder of the karaoke page. */
export interface Recorder {
  /** Asks for the microphone (once); answers whether the page may record. */
  hasPermission(): Promise<boolean>;
  /** Starts a new take; a take still running is dropped. */
  start(format: RecordingFormat): Promise<void>;
  pause(): Promise<void>;
  /** Goes on with the paused take. */
  resume(): Promise<void>;
  isRecording(): Promise<boolean>;
  readonly paused: boolean;
  /** Ends the take and lets the microphone go; undefined when nothing was recorded. */
  stop(): Promise<Recording | undefined>;
  /** Ends everything and lets the microphone go. */
  dispose(): void;
}

/** AAC in MP4 where the browser offers it, else what it offers. */
const PREFERRED_TYPES = ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4', 'audio/webm;codecs=opus', 'audio/webm'];

function recordingType(): string {
  const supported = globalThis.MediaRecorder?.isTypeSupported;
  return PREFERRED_TYPES.find((type) => supported?.call(MediaRecorder, type)) ?? '';
}

/** MediaRecorder over the microphone. */
export class MicrophoneRecorder implements Recorder {
  private stream: MediaStream | undefined;
  private permission: Promise<boolean> | undefined;
  private recorder: MediaRecorder | undefined;
  private chunks: Blob[] = [];

  hasPermission(): Promise<boolean> {
    this.permission ??= this.openMicrophone().then(
      () => true,
      (error: unknown) => {
        console.log('Tovi: no microphone', error);
        this.permission = undefined;
        return false;
      },
    );
    return this.permission;
  }

  private async openMicrophone(): Promise<MediaStream> {
    if (this.stream?.active) return this.stream;
    this.stream = await navigator.mediaDevices.getUserMedia({
      audio: { sampleRate: 44_100, echoCancellation: false, noiseSuppression: false },
    });
    return this.stream;
  }

  async start({ bitRate }: RecordingFormat): Promise<void> {
    this.dropTake();
    const stream = await this.openMicrophone();
    const mimeType = recordingType();
    const recorder = new MediaRecorder(stream, {
      ...(mimeType ? { mimeType } : {}),
      audioBitsPerSecond: bitRate,
    });
    this.chunks = [];
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) this.chunks.push(event.data);
    };
    recorder.start(1000);
    this.recorder = recorder;
  }

  get paused(): boolean {
    return this.recorder?.state === 'paused';
  }

  async pause(): Promise<void> {
    if (this.recorder?.state === 'recording') this.recorder.pause();
  }

  async resume(): Promise<void> {
    if (this.recorder?.state === 'paused') this.recorder.resume();
  }

  async isRecording(): Promise<boolean> {
    return this.recorder?.state === 'recording';
  }

  async stop(): Promise<Recording | undefined> {
    const recorder = this.recorder;
    this.recorder = undefined;
    if (!recorder || recorder.state === 'inactive') {
      this.releaseMicrophone();
      return undefined;
    }
    const stopped = new Promise<void>((resolve) =>
      recorder.addEventListener('stop', () => resolve(), { once: true }),
    );
    recorder.stop();
    await stopped;
    this.releaseMicrophone();
    const blob = new Blob(this.chunks, { type: recorder.mimeType });
    this.chunks = [];
    return blob.size > 0 ? { blob, mimeType: recorder.mimeType } : undefined;
  }

  private dropTake(): void {
    if (this.recorder && this.recorder.state !== 'inactive') {
      this.recorder.ondataavailable = null;
      this.recorder.stop();
    }
    this.recorder = undefined;
    this.chunks = [];
  }

  private releaseMicrophone(): void {
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = undefined;
    this.permission = undefined;
  }

  dispose(): void {
    this.dropTake();
    this.releaseMicrophone();
  }
}

/** A recorder for unit tests: it records a few bytes of nothing, and counts what it was asked. */
export class FakeRecorder implements Recorder {
  readonly calls: string[] = [];
  state: 'inactive' | 'recording' | 'paused' = 'inactive';
  released = false;

  constructor(private readonly allowed = true) {}

  async hasPermission(): Promise<boolean> {
    return this.allowed;
  }

  async start(): Promise<void> {
    this.calls.push('start');
    this.state = 'recording';
  }

  get paused(): boolean {
    return this.state === 'paused';
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    if (this.state === 'recording') this.state = 'paused';
  }

  async resume(): Promise<void> {
    this.calls.push('resume');
    if (this.state === 'paused') this.state = 'recording';
  }

  async isRecording(): Promise<boolean> {
    return this.state === 'recording';
  }

  async stop(): Promise<Recording | undefined> {
    this.calls.push('stop');
    const had = this.state !== 'inactive';
    this.state = 'inactive';
    return had ? { blob: new Blob(['take']), mimeType: 'audio/mp4' } : undefined;
  }

  dispose(): void {
    this.released = true;
    this.state = 'inactive';
  }
}

export const createRecorder = (): Recorder => new MicrophoneRecorder();
