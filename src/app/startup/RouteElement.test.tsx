// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { useContext } from 'react';
import { MemoryRouter } from 'react-router-dom';
import { afterEach, expect, it } from 'vitest';
import { PageShownContext } from '@/ui/shared/pageShown';
import { RouteElement } from './RouteElement';

afterEach(cleanup);

/**
 * Render counts shared by both components below and never reset, so they are exact for one test
 * only.
 */
const drawn = { page: 0, follower: 0 };

function Follower() {
  drawn.follower += 1;
  return <p>{useContext(PageShownContext) ? 'shown' : 'hidden'}</p>;
}

function Page() {
  drawn.page += 1;
  return <Follower />;
}

it('tells the page it is on screen without drawing the whole page again', async () => {
  render(
    <MemoryRouter initialEntries={['/main']}>
      <RouteElement page={Page} route="/main" />
    </MemoryRouter>,
  );
  await waitFor(() => expect(screen.getByText('shown')).toBeTruthy());
  // Page draws once, while hidden. When the frame comes on screen, only Follower, which reads the
  // context, draws again, giving 1 and 2.
  expect(drawn).toEqual({ page: 1, follower: 2 });
});
