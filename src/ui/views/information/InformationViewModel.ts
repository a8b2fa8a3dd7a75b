import { AppGlobals } from '@/app/globals';
import { ViewModelBase } from '@/app/ViewModelBase';
import { fetchInformation } from '@/data/api';
import { BaseItem, isJsonMap } from '@/data/models';
import { openUrl } from '@/helpers/actions';
import { navigateTo } from '@/helpers/navigation';
import { linkTarget, sanitiseHtml } from '@/helpers/safeHtml';

/** The record of a 200 answer; undefined when its body is not a JSON object. */
function readRecord(body: string): BaseItem | undefined {
  try {
    const json: unknown = JSON.parse(body);
    return isJsonMap(json) ? new BaseItem(json) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * One of the service's information texts, by the slug chosen before opening the page. The last
 * record loaded is shared by every information page; it stands for its own slug only.
 */
export class InformationViewModel extends ViewModelBase {
  /** The slug `AppGlobals.informationPage` was loaded for; "" while it is the empty record. */
  private static loadedSlug = '';

  start(): this {
    void this.loadInformation();
    console.log('Terms of service view model ready');
    return this;
  }

  get title(): string {
    return AppGlobals.informationPage.localizedTitle;
  }

  /** The text's HTML, made safe to render. */
  get safeBody(): string {
    return sanitiseHtml(AppGlobals.informationPage.localisedDescription);
  }

  async loadInformation(): Promise<void> {
    console.log('Loading model');
    const slug = AppGlobals.informationSlug;
    this.setBusy(true);
    const response = await fetchInformation(slug);
    const record = response.ok ? readRecord(response.body) : undefined;
    if (record) {
      AppGlobals.informationPage = record;
      InformationViewModel.loadedSlug = slug;
    } else if (InformationViewModel.loadedSlug !== slug) {
      // Another text's words must not stand under this one's name.
      AppGlobals.informationPage = new BaseItem();
      InformationViewModel.loadedSlug = '';
    }
    this.setBusy(false);
    console.log('Model loaded');
  }

  /** A tapped link: a web page opens in the app's web page, an e-mail address in the mail app. */
  openLink(href: string | null): void {
    const target = linkTarget(href);
    if (!target) return;
    if (target.startsWith('mailto:')) {
      void openUrl(target);
      return;
    }
    AppGlobals.webPageUrl = target;
    navigateTo('/my_web');
  }
}
