/**
 * The phone page's steps and resend countdown, one for the process. Its values are observable:
 * the parts of the page that show them follow every change.
 */
export class TimerController {
  private static shared: TimerController | undefined;

  static instance(): TimerController {
    if (!TimerController.shared) {
      console.log('Creating a new TimerController Class');
      TimerController.shared = new TimerController();
    }
    console.log('Get the instanced of the TimerController Class');
    return TimerController.shared;
  }

  secondsLeft = 10;
  /** The resend and change-number links act only while this is true. */
  resendAllowed = false;
  countingDown = false;
  /** The code step is open: the code field and verify act, the phone field and Submit do not. */
  codeStepActive = false;
  private tick: ReturnType<typeof setInterval> | undefined;
  private readonly listeners = new Set<() => void>();
  private revision = 0;

  /** Opens the code step and counts down to the next resend. A countdown already running is replaced. */
  start(_durationSeconds = 20): void {
    this.cancelTick();
    this.resendAllowed = false;
    this.countingDown = true;
    this.codeStepActive = true;
    this.tick = setInterval(this.onTick, 1000);
    this.changed();
  }

  stop(): void {
    this.cancelTick();
    this.secondsLeft = 10;
    this.resendAllowed = true;
    this.countingDown = false;
    console.log('Stopping the timer');
    this.changed();
  }

  reset(): void {
    this.stop();
    this.resendAllowed = false;
    this.codeStepActive = false;
    console.log('Reset timer');
    this.changed();
  }

  /** The caption suffix while the countdown runs: " 7s". */
  get countdownSuffix(): string {
    return this.countingDown && !this.resendAllowed ? ` ${this.secondsLeft}s` : '';
  }

  private readonly onTick = (): void => {
    if (this.secondsLeft <= 0) {
      this.resendAllowed = true;
      this.countingDown = false;
      this.stop();
    }
    this.secondsLeft -= 1;
    console.log(`Time to resend : ${this.secondsLeft}`);
    this.changed();
  };

  private cancelTick(): void {
    if (this.tick !== undefined) clearInterval(this.tick);
    this.tick = undefined;
  }

  private changed(): void {
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): number => this.revision;
}
