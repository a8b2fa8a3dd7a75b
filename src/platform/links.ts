/** Where the links that open the app on a catalogue target come from. */
export interface LinkSource {
  /** The link the app was launched with; none for a launch without a query. */
  initialLink(): Promise<string | undefined>;
  /** Hands over the link of every later launch of the running app. */
  listen(onLink: (link: string | undefined) => void): void;
}

interface LaunchParams {
  targetURL?: string;
}

interface LaunchQueue {
  setConsumer(consumer: (params: LaunchParams) => void): void;
}

// Read while the modules load, before start-up moves the page to the launch route.
const launchUrl = typeof location === 'undefined' ? '' : location.href;

/**
 * The browser's links: the launch URL's query, and the Launch Handler API, which hands an
 * installed app that is already open the URL of each later launch.
 */
class WebLinkSource implements LinkSource {
  async initialLink(): Promise<string | undefined> {
    return launchUrl.includes('?') ? launchUrl : undefined;
  }

  listen(onLink: (link: string | undefined) => void): void {
    const queue = (globalThis as { launchQueue?: LaunchQueue }).launchQueue;
    let first = true;
    queue?.setConsumer(({ targetURL }) => {
      // The launch that started this page comes first; the initial-link check reads that one.
      const isStartingLaunch = first && targetURL === launchUrl;
      first = false;
      if (!isStartingLaunch) onLink(targetURL);
    });
  }
}

export function createLinkSource(): LinkSource {
  return new WebLinkSource();
}
