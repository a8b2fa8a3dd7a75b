// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { memo } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { ShellRedrawContext } from '@/ui/shared/shellRedraw';
import { GreetingBar } from './GreetingBar';

let name = 'Min Thu';
vi.mock('@/helpers/login', () => ({ currentUser: () => ({ name }) }));
vi.mock('@/helpers/navigation', () => ({ pushPage: vi.fn() }));

afterEach(cleanup);

/** The greeting inside a screen that its shell does not draw again. */
const Screen = memo(function Screen() {
  return <GreetingBar />;
});

const shell = (redraws: number) => (
  <ShellRedrawContext.Provider value={redraws}>
    <Screen />
  </ShellRedrawContext.Provider>
);

it('reads the listener’s name again when the main shell is drawn again, not before', () => {
  const { rerender } = render(shell(0));
  name = 'Aye';
  rerender(shell(0));
  expect(screen.getByText('Welcome back, Min Thu')).toBeTruthy();
  rerender(shell(1));
  expect(screen.getByText('Welcome back, Aye')).toBeTruthy();
});
