/*
 * Creates and starts the video view model through useViewModel, then hands it to the view with the
 * route.
 */
import { useViewModel } from '@/app/useViewModel';
import { VideoPlayerView } from './VideoPlayerView';
import { VideoPlayerViewModel } from './VideoPlayerViewModel';

export default function VideoPlayerPage({ route }: { route: string }) {
  const model = useViewModel(() => new VideoPlayerViewModel().start());
  return <VideoPlayerView model={model} route={route} />;
}
