/*
 * Calls markReady as soon as it is built, without awaiting it.
 */
import { ViewModelBase } from '@/app/ViewModelBase';

export class ComingSoonViewModel extends ViewModelBase {
  constructor() {
    super();
    void this.markReady();
  }
}
