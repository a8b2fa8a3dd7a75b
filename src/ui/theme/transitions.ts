/*
 * Builds the animations that Ionic plays between two pages. `routeTransition` fixes the kind and
 * duration and returns a builder, which receives the two page elements at each navigation and
 * groups their animations under one root that carries the timing.
 */
import { type Animation, type AnimationBuilder, createAnimation } from '@ionic/react';

/** The four page transitions of the route table. */
export type TransitionKind = 'fade' | 'slideFromRight' | 'dialogRise' | 'slideUp';

export const DEFAULT_TRANSITION_MS = 300;
const IOS_CURVE = 'cubic-bezier(0.32, 0.72, 0, 1)';
const PLAIN_CURVE = 'cubic-bezier(0.25, 0.1, 0.25, 1)';

interface TransitionOptions {
  enteringEl: HTMLElement;
  leavingEl?: HTMLElement;
  direction?: string;
}

/**
 * Without an element the animation stays empty, so the code below can chain onto it even when no
 * page is leaving.
 */
function pageAnimation(element: HTMLElement | undefined): Animation {
  const animation = createAnimation();
  if (element) animation.addElement(element);
  return animation;
}

/** The Ionic animation of one transition kind; going back plays it in reverse. */
export function routeTransition(kind: TransitionKind, durationMs = DEFAULT_TRANSITION_MS): AnimationBuilder {
  return (_baseEl: HTMLElement, opts?: unknown) => {
    const { enteringEl, leavingEl, direction } = opts as TransitionOptions;
    const back = direction === 'back';
    // Going back, the page that leaves is the one this transition once brought in.
    const moving = pageAnimation(back ? leavingEl : enteringEl);
    const other = pageAnimation(back ? enteringEl : leavingEl);
    // Kept apart from `moving` because the entering page must lose its hiding class in both
    // directions, and going back it is `other`.
    const entering = pageAnimation(enteringEl).beforeRemoveClass('ion-page-invisible');
    const root = createAnimation()
      .duration(durationMs)
      .easing(kind === 'dialogRise' || kind === 'slideFromRight' ? IOS_CURVE : PLAIN_CURVE)
      .addAnimation([entering, moving, other]);

    switch (kind) {
      case 'fade':
        moving.fromTo('opacity', '0', '1');
        break;
      case 'slideFromRight':
        moving.fromTo('transform', 'translateX(100%)', 'translateX(0)');
        // The page underneath shifts 30% left and dims to 0.8; going back, it returns from there
        // to its place.
        other.fromTo('transform', 'translateX(0)', 'translateX(-30%)').fromTo('opacity', '1', '0.8');
        break;
      case 'dialogRise':
      case 'slideUp':
        moving.fromTo('transform', 'translateY(100%)', 'translateY(0)');
        break;
    }
    // The keyframes above are all written for going forward, so going back needs only the swapped
    // elements and this reversal.
    if (back) root.direction('reverse');
    return root;
  };
}
