// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { usePageEntered } from './usePageEntered';

afterEach(cleanup);

function Visit({ onEntered }: { onEntered: () => void }) {
  const inside = usePageEntered<HTMLDivElement>(onEntered);
  return <div ref={inside} />;
}

it('hears the page come on top only while its visit lasts, whatever visits came before', () => {
  const page = document.createElement('div');
  page.className = 'ion-page';
  document.body.append(page);
  const enter = () => page.dispatchEvent(new CustomEvent('ionViewDidEnter'));
  const visits = [vi.fn(), vi.fn(), vi.fn()];
  for (const visit of visits) {
    // Each visit mounts in its own box inside the same page element, where the hook's
    // `closest('.ion-page')` finds it.
    const { unmount } = render(<Visit onEntered={visit} />, {
      container: page.appendChild(document.createElement('div')),
    });
    enter();
    enter();
    unmount();
  }
  enter();
  // Two entries per visit. Were listeners to outlive their visit, the first would count all seven
  // entries, the second five and the third three.
  expect(visits.map((visit) => visit.mock.calls.length)).toEqual([2, 2, 2]);
  page.remove();
});
