/*
 * Builds and starts one chart model for the page, and draws nothing until there is one, so the
 * view can require it.
 */
import { useViewModel } from '@/app/useViewModel';
import { MusicChartDetailsView } from './MusicChartDetailsView';
import { MusicChartDetailsViewModel } from './MusicChartDetailsViewModel';

/** One chart's songs. */
export default function MusicChartDetailsPage({ route }: { route: string }) {
  const model = useViewModel(() => new MusicChartDetailsViewModel().start());
  return model ? <MusicChartDetailsView model={model} route={route} /> : null;
}
