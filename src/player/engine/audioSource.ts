import { BehaviorSubject, type Observable } from 'rxjs';

/** One item the engine can play, addressed by its URI: a stream URL or a local object URL. */
export class UriAudioSource {
  constructor(readonly uri: string) {}
}

/** The engine's playlist: its sources in order. The engine that plays it follows every change. */
export class ConcatenatingAudioSource {
  private readonly children$ = new BehaviorSubject<readonly UriAudioSource[]>([]);
  readonly changes: Observable<readonly UriAudioSource[]> = this.children$.asObservable();

  get children(): readonly UriAudioSource[] {
    return this.children$.value;
  }

  get length(): number {
    return this.children.length;
  }

  async addAll(sources: readonly UriAudioSource[]): Promise<void> {
    if (sources.length > 0) this.children$.next([...this.children, ...sources]);
  }

  async clear(): Promise<void> {
    if (this.children.length > 0) this.children$.next([]);
  }
}
