/*
 * Builds and starts the preview's view model and renders the view once the hook hands the model
 * over.
 */
import { useViewModel } from '@/app/useViewModel';
import { KaraokePreviewView } from './KaraokePreviewView';
import { KaraokePreviewViewModel } from './KaraokePreviewViewModel';

export default function KaraokePreviewPage() {
  const model = useViewModel(() => new KaraokePreviewViewModel().start());
  return model ? <KaraokePreviewView model={model} /> : null;
}
