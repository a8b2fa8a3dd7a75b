/*
 * Shows one information text under a page bar, with the mini player below it. While the model is
 * busy a placeholder stands in for the card; afterwards the model's sanitised HTML is injected,
 * and taps on its links are routed back to the model.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { MiniPlayerBar, MiniPlayerInset } from '@/ui/shared/MiniPlayer';
import { PageBar } from '@/ui/shared/PageBar';
import { BusyPlaceholder } from '@/ui/shared/views';
import type { InformationViewModel } from './InformationViewModel';
import './information.css';

/** The served text; its links are the app's to open, so a tap never navigates the app's own page. */
function InformationBody({ model }: { model: InformationViewModel }) {
  const body = useRef<HTMLDivElement>(null);
  // Injected HTML has no React handlers, so one listener on the container catches the clicks that
  // bubble up from its links.
  useEffect(() => {
    const element = body.current;
    if (!element) return;
    const onTap = (event: MouseEvent) => {
      // The tap may land on an element inside the link, such as bold text, so the search goes
      // upwards from the target.
      const link = (event.target as Element | null)?.closest('a');
      if (!link) return;
      event.preventDefault();
      // The raw attribute is passed on, since the href property would turn "/relative" into an
      // absolute address of the app.
      model.openLink(link.getAttribute('href'));
    };
    element.addEventListener('click', onTap);
    return () => element.removeEventListener('click', onTap);
  }, [model]);
  return (
    <div
      ref={body}
      className="information__body"
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the served HTML goes through sanitiseHtml first
      dangerouslySetInnerHTML={{ __html: model.safeBody }}
    />
  );
}

export function InformationView({ model, route }: { model: InformationViewModel; route: string }) {
  return (
    <>
      <PageBar title={model.title} route={route} />
      <MiniPlayerInset>
        <IonContent className="information">
          {model.busy() ? (
            <BusyPlaceholder />
          ) : (
            <article className="information__card">
              <InformationBody model={model} />
            </article>
          )}
        </IonContent>
      </MiniPlayerInset>
      <MiniPlayerBar />
    </>
  );
}
