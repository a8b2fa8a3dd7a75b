import { useViewModel } from '@/app/useViewModel';
import { ComingSoonView } from './ComingSoonView';
import { ComingSoonViewModel } from './ComingSoonViewModel';
import './comingSoon.css';

/** The placeholder that "/live_streams" and "/karaoke_songs" both show. */
export default function ComingSoonPage({ route }: { route: string }) {
  useViewModel(() => new ComingSoonViewModel());
  return <ComingSoonView route={route} />;
}
