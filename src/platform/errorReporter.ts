/*
 * Sends errors to Sentry, drops them, or records them for end-to-end tests, depending on the
 * settings. The caller passes a callback that fills in the options, and the reporter reads the DSN
 * from them once the callback returns. Errors captured before Sentry has started are dropped, not
 * queued.
 */
import { settings } from '@/app/settings';
import { exposeFake, never, readFakeConfig } from './fakeConfig';

export interface ReporterOptions {
  dsn: string;
}

/** Error reporting: the vendor SDK is loaded only when a DSN is set. */
export interface ErrorReporter {
  /**
   * The callback is called synchronously and its result is not awaited, so it must set the DSN
   * before it returns.
   */
  init(configure: (options: ReporterOptions) => void): Promise<void>;
  capture(error: unknown): Promise<void>;
}

class SentryErrorReporter implements ErrorReporter {
  private sdk: typeof import('@sentry/react') | undefined;

  async init(configure: (options: ReporterOptions) => void): Promise<void> {
    const options: ReporterOptions = { dsn: '' };
    configure(options);
    const sdk = await import('@sentry/react');
    sdk.init({ dsn: options.dsn });
    // Stored only after the SDK's own init has returned, so a failed import or init leaves capture
    // doing nothing.
    this.sdk = sdk;
  }

  async capture(error: unknown): Promise<void> {
    this.sdk?.captureException(error);
  }
}

class QuietErrorReporter implements ErrorReporter {
  async init(): Promise<void> {}
  async capture(): Promise<void> {}
}

export interface CapturedError {
  message: string;
  stack: string;
}

/**
 * Stores plain strings rather than the error objects. An Error gives its message and stack, while
 * a thrown string such as "x" gives the message "x" and an empty stack.
 */
export class FakeErrorReporter implements ErrorReporter {
  readonly captured: CapturedError[] = [];
  dsn: string | undefined;

  constructor(private readonly initBehaviour: unknown = undefined) {}

  async init(configure: (options: ReporterOptions) => void): Promise<void> {
    if (this.initBehaviour === 'throw') throw new Error('Fake error reporter failed to start');
    // Waits forever before the callback runs, so the DSN stays undefined, as it also does for
    // "throw".
    if (this.initBehaviour === 'hang') await never();
    const options: ReporterOptions = { dsn: '' };
    configure(options);
    this.dsn = options.dsn;
  }

  async capture(error: unknown): Promise<void> {
    this.captured.push({
      message: error instanceof Error ? error.message : String(error),
      stack: error instanceof Error ? (error.stack ?? '') : '',
    });
  }
}

export function createErrorReporter(): ErrorReporter {
  if (settings.fakePlatform) {
    const fake = new FakeErrorReporter(readFakeConfig().errorReporterInit);
    exposeFake('errorReporter', fake);
    return fake;
  }
  return settings.sentryDsn ? new SentryErrorReporter() : new QuietErrorReporter();
}
