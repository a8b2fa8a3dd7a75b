import { heart, heartOutline, musicalNote, search } from 'ionicons/icons';
import { type ComponentType, memo, useState } from 'react';
import { translate } from '@/helpers/translations';
import { InlineIcon } from '@/ui/shared/InlineIcon';
import { ShellRedrawContext } from '@/ui/shared/shellRedraw';
import { DiscoverPage } from '@/ui/views/discover/DiscoverPage';
import { LibraryPage } from '@/ui/views/library/LibraryPage';
import { SearchPage } from '@/ui/views/search/SearchPage';
import type { MainViewModel } from './MainViewModel';
import './main.css';

interface Tab {
  /**
   * A translation key that also serves as the React key, so it must be unique among the tabs.
   */
  label: string;
  icon: string;
  activeIcon: string;
  /**
   * Capitalised because JSX would take a lowercase name for an HTML tag.
   */
  Screen: ComponentType;
}

/**
 * The position here is the index given to `selectTab`, and the first entry is what shows while
 * there is no model.
 */
const TABS: readonly Tab[] = [
  { label: 'ID_Discover', icon: musicalNote, activeIcon: musicalNote, Screen: DiscoverPage },
  { label: 'ID_Search', icon: search, activeIcon: search, Screen: SearchPage },
  { label: 'ID_Library', icon: heartOutline, activeIcon: heart, Screen: LibraryPage },
];

/** A tab's screen, not drawn again with the shell: its model draws it. */
const TabScreen = memo(function TabScreen({ Screen }: { Screen: ComponentType }) {
  return <Screen />;
});

/**
 * The three screens over the bottom bar; a screen is built when its tab is first chosen and kept.
 * The scaffold shows from the page's first frame, before its model exists, so Discover starts loading
 * at once. A redraw of the shell (its start-up checks, a tab chosen, a refetched profile) reaches the
 * screens only through `ShellRedrawContext`.
 */
export function MainView({ model }: { model: MainViewModel | undefined }) {
  const selected = model?.tabController.index ?? 0;
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([selected]));
  if (!opened.has(selected)) setOpened(new Set([...opened, selected]));
  return (
    <ShellRedrawContext.Provider value={model?.getSnapshot() ?? 0}>
      <div className="main-tabs">
        <div className="main-tabs__screens">
          {TABS.map(({ label, Screen }, index) =>
            opened.has(index) ? (
              <section
                key={label}
                className={`main-tabs__screen${index === selected ? ' main-tabs__screen--selected' : ''}`}
                aria-hidden={index !== selected}
                aria-label={translate(label)}
              >
                <TabScreen Screen={Screen} />
              </section>
            ) : null,
          )}
        </div>
        <div className="main-tabs__bar" role="tablist">
          {TABS.map(({ label, icon, activeIcon }, index) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={index === selected}
              className="main-tabs__item"
              onClick={() => model?.selectTab(index)}
            >
              <InlineIcon icon={index === selected ? activeIcon : icon} />
              <span>{translate(label)}</span>
            </button>
          ))}
        </div>
      </div>
    </ShellRedrawContext.Provider>
  );
}
