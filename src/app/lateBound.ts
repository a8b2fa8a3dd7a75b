/**
 * A part that a lower layer uses and only the start-up can supply: the lower layer declares it with a
 * fallback, and `connectLateBound` (src/app/startup/wiring.ts) sets every one in one place. Used before it
 * is set, it answers the fallback and says so in the console, so a missing wire never passes unseen.
 */
export class LateBound<T> {
  /** Every late-bound part declared so far, for the start-up's check that it left none unset. */
  static readonly all: LateBound<unknown>[] = [];
  private value: T | undefined;

  constructor(
    readonly name: string,
    private readonly fallback: T,
  ) {
    LateBound.all.push(this);
  }

  get isSet(): boolean {
    return this.value !== undefined;
  }

  set(value: T): void {
    this.value = value;
  }

  get(): T {
    if (this.value !== undefined) return this.value;
    console.log(`Tovi: ${this.name} is used before the start-up set it; it does nothing`);
    return this.fallback;
  }
}
