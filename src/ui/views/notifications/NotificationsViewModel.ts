import { ViewModelBase } from '@/app/ViewModelBase';

/** The notifications page is a placeholder: it holds nothing yet. */
export class NotificationsViewModel extends ViewModelBase {
  start(): this {
    void this.markReady();
    return this;
  }
}
