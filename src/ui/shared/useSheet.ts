import { useEffect, useRef, useState } from 'react';
import { pushBackGuard } from '@/helpers/navigation';

/** A bottom sheet of a page, as the page's view drives it. */
export interface Sheet {
  isOpen: boolean;
  open(): void;
  /** Closes the sheet; resolves once it is gone, so what follows (a navigation) stays. */
  close(): Promise<void>;
  /** Goes on the sheet's `IonModal`. */
  modal: {
    ref: React.RefObject<HTMLIonModalElement | null>;
    isOpen: boolean;
    onDidDismiss: () => void;
  };
}

/** An Ionic sheet that the system back closes, instead of the page under it. */
export function useSheet(): Sheet {
  const [isOpen, setOpen] = useState(false);
  const ref = useRef<HTMLIonModalElement>(null);
  const release = useRef<(() => Promise<void>) | undefined>(undefined);
  const releaseGuard = () => {
    const pending = release.current;
    release.current = undefined;
    return pending ? pending() : Promise.resolve();
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: a page that goes with its sheet open takes the guard along
  useEffect(() => () => void releaseGuard(), []);
  return {
    isOpen,
    open: () => {
      if (release.current) return;
      release.current = pushBackGuard(() => {
        release.current = undefined;
        void ref.current?.dismiss();
      });
      setOpen(true);
    },
    close: async () => {
      const gone = releaseGuard();
      await ref.current?.dismiss();
      await gone;
    },
    modal: {
      ref,
      isOpen,
      onDidDismiss: () => {
        setOpen(false);
        void releaseGuard();
      },
    },
  };
}
