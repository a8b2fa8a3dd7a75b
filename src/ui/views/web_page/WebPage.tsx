/*
 * Starts the web page view model and renders nothing until there is one, because the view requires
 * it.
 */
import { useViewModel } from '@/app/useViewModel';
import { WebPageView } from './WebPageView';
import { WebPageViewModel } from './WebPageViewModel';

/** A web page inside the app. */
export default function WebPage({ route }: { route: string }) {
  const model = useViewModel(() => new WebPageViewModel().start());
  return model ? <WebPageView model={model} route={route} /> : null;
}
