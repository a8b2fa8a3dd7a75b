import { ViewModelBase } from '@/app/ViewModelBase';

/** The upload page has no behaviour beyond its header yet. */
export class KaraokeUploadViewModel extends ViewModelBase {
  start(): this {
    void this.markReady();
    return this;
  }
}
