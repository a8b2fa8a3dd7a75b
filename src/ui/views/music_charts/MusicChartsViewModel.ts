import { ViewModelBase } from '@/app/ViewModelBase';

/** The charts page has nothing to load yet. */
export class MusicChartsViewModel extends ViewModelBase {
  start(): this {
    this.setBusy(true);
    this.setBusy(false);
    this.notifyIfActive();
    return this;
  }
}
