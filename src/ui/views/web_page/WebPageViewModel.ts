import { AppGlobals } from '@/app/globals';
import { ViewModelBase } from '@/app/ViewModelBase';
import { openUrl } from '@/helpers/actions';

/**
 * The URL the web page may frame: an absolute http(s) URL of another site. Anything else, the app's
 * own pages among them, gives "" and the page shows nothing.
 */
export function framedUrl(text: string, appOrigin: string = location.origin): string {
  try {
    const url = new URL(text);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return '';
    return url.origin === appOrigin ? '' : url.href;
  } catch {
    return '';
  }
}

/** A web page shown inside the app, from the URL chosen before opening it. */
export class WebPageViewModel extends ViewModelBase {
  /** What the frame loads; "" when the chosen URL may not be framed. */
  url = '';

  start(): this {
    void this.loadWebPage();
    return this;
  }

  async loadWebPage(): Promise<void> {
    this.setBusy(true);
    const requested = AppGlobals.webPageUrl;
    console.log(`Webview: ${requested}`);
    this.url = framedUrl(requested);
    if (this.url === '') console.log('Webview: Error');
    else console.log('Webview: onPageStarted');
    this.setBusy(false);
  }

  onPageFinished(): void {
    console.log('Webview: onPageFinished');
  }

  /** For a site that refuses to be shown inside another page. */
  openInBrowser(): void {
    if (this.url) void openUrl(this.url);
  }
}
