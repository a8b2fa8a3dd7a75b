import { appNavigator } from '@/helpers/navigation';

/**
 * Puts a recording navigator in place of the router and answers the list it fills, one entry a move:
 * "push /x", "replace /x", "root /x" (the only page) or "back".
 */
export function recordNavigation({
  currentPath = '/main',
  canGoBack = true,
}: {
  currentPath?: string | (() => string);
  canGoBack?: boolean;
} = {}): string[] {
  const moves: string[] = [];
  appNavigator.set({
    push: (path) => void moves.push(`push ${path}`),
    replace: (path) => void moves.push(`replace ${path}`),
    root: (path) => void moves.push(`root ${path}`),
    back: () => void moves.push('back'),
    canGoBack: () => canGoBack,
    currentPath: typeof currentPath === 'function' ? currentPath : () => currentPath,
  });
  return moves;
}
