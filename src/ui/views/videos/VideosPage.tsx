/*
 * Creates and starts the video list's view model and passes it to the view.
 */
import { useViewModel } from '@/app/useViewModel';
import { VideosView } from './VideosView';
import { VideosViewModel } from './VideosViewModel';

export default function VideosPage({ route }: { route: string }) {
  const model = useViewModel(() => new VideosViewModel().start());
  return <VideosView model={model} route={route} />;
}
