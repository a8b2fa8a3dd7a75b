import { settings } from '@/app/settings';
import { exposeFake, never, readFakeConfig } from './fakeConfig';
import { loadScript } from './loadScript';

/** The ad network's SDK: loaded only when ad units are configured. */
export interface AdsSdk {
  initialize(): Promise<void>;
}

const PUBLISHER_TAG_URL = 'https://securepubads.g.doubleclick.net/tag/js/gpt.js';

class PublisherTagSdk implements AdsSdk {
  initialize(): Promise<void> {
    return loadScript(PUBLISHER_TAG_URL, { anonymous: true });
  }
}

class NoAdsSdk implements AdsSdk {
  async initialize(): Promise<void> {}
}

export class FakeAdsSdk implements AdsSdk {
  initialised = false;

  constructor(private readonly initBehaviour: unknown = undefined) {}

  async initialize(): Promise<void> {
    if (this.initBehaviour === 'throw') throw new Error('Fake ads SDK failed to start');
    if (this.initBehaviour === 'hang') await never();
    this.initialised = true;
  }
}

export function createAdsSdk(): AdsSdk {
  if (settings.fakePlatform) {
    const fake = new FakeAdsSdk(readFakeConfig().adsInit);
    exposeFake('ads', fake);
    return fake;
  }
  return settings.adUnits ? new PublisherTagSdk() : new NoAdsSdk();
}
