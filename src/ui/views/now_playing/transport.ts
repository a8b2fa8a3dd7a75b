import type { QueueNavigation, RepeatMode } from '@/player';

/** What the previous and next buttons read while the queue has told nothing yet. */
export const emptyNavigation: QueueNavigation = {
  queue: [],
  queueIndex: 0,
  shuffleIndices: undefined,
  repeatMode: 'none',
};

const repeatCycle: Record<RepeatMode, RepeatMode> = { none: 'all', all: 'one', one: 'none' };

/** Each tap of the repeat button: none, then all, then one, then none again. */
export const nextRepeatMode = (mode: RepeatMode): RepeatMode => repeatCycle[mode];

/** Repeating, there is always a previous item; otherwise only after the first. */
export const hasPrevious = ({ repeatMode, queueIndex }: QueueNavigation): boolean =>
  repeatMode !== 'none' || (queueIndex ?? 0) > 0;

/** Repeating, there is always a next item; otherwise only before the last. */
export const hasNext = ({ repeatMode, queueIndex, queue }: QueueNavigation): boolean =>
  repeatMode !== 'none' || (queueIndex ?? 0) + 1 < queue.length;

/** "m:ss" of whole seconds; hours show as more minutes. */
export function clockText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}
