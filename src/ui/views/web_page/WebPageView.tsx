import { IonIcon } from '@ionic/react';
import { openOutline } from 'ionicons/icons';
import { translate } from '@/helpers/translations';
import { PageBar } from '@/ui/shared/PageBar';
import { BusyPlaceholder } from '@/ui/shared/views';
import type { WebPageViewModel } from './WebPageViewModel';
import './webPage.css';

/**
 * The page runs in a sandbox without the app's origin, so it can neither reach the app nor
 * navigate it; popups it opens leave the sandbox as ordinary browser tabs.
 */
const SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

export function WebPageView({ model, route }: { model: WebPageViewModel; route: string }) {
  return (
    <>
      <PageBar title={translate('Details')} route={route} />
      <div className="web-page">
        {model.busy() ? (
          <BusyPlaceholder />
        ) : (
          model.url && (
            <>
              <iframe
                className="web-page__frame"
                title={translate('Details')}
                src={model.url}
                sandbox={SANDBOX}
                referrerPolicy="no-referrer"
                onLoad={() => model.onPageFinished()}
              />
              {/* A site may refuse to show inside another page, and the app cannot tell: the way out is always there. */}
              <button type="button" className="web-page__browser" onClick={() => model.openInBrowser()}>
                <span>Page not showing?</span>
                <span className="web-page__browser-action">
                  Open in browser <IonIcon aria-hidden="true" icon={openOutline} />
                </span>
              </button>
            </>
          )
        )}
      </div>
    </>
  );
}
