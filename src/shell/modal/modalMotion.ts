import { useEffect, useEffectEvent, useState } from 'react';
import { Animated, type EasingFunction } from 'react-native';

import { motion as motionPort } from '@/platform/motion';
import { useAnimatedValue } from '@/shell/theme/useAnimatedValue';
import { useReduceMotion } from '@/shell/theme/useReduceMotion';

/** How the card comes in. */
export type CardEntrance =
  | { kind: 'fade'; ms: number }
  /** Grows from `from` while it fades in. */
  | { kind: 'zoom'; ms: number; from: number }
  /** Springs from `from` to full size while it fades in over `fadeMs`. */
  | { kind: 'spring'; from: number; damping: number; stiffness?: number; fadeMs: number }
  /** Rises from below the window. */
  | { kind: 'slide'; ms: number; easing?: EasingFunction };

/** How the card goes. */
export type CardExit =
  | { kind: 'fade'; ms: number }
  /** Shrinks to `to` while it fades out. */
  | { kind: 'zoom'; ms: number; to: number }
  /** Sinks below the window. */
  | { kind: 'slide'; ms: number };

/** A modal's own motion: the overlay's fade and the card's entrance and exit. */
export interface ModalMotion {
  overlay: { inMs: number; outMs: number };
  enter: CardEntrance;
  exit: CardExit;
}

export interface ModalMotionState {
  /** On screen: from `visible` turning true until the exit has played. */
  mounted: boolean;
  /** Counts the showings, so that each one can start its content afresh. */
  showing: number;
  overlayOpacity: Animated.Value;
  cardOpacity: Animated.Value;
  cardScale: Animated.Value;
  /** 0 below the window, 1 in place. */
  cardRise: Animated.Value;
}

const start = (enter: CardEntrance) => ({
  opacity: enter.kind === 'slide' ? 1 : 0,
  scale: enter.kind === 'zoom' || enter.kind === 'spring' ? enter.from : 1,
  rise: enter.kind === 'slide' ? 0 : 1,
});

function timing(value: Animated.Value, toValue: number, duration: number, easing?: EasingFunction) {
  return Animated.timing(value, { toValue, duration, easing, useNativeDriver: motionPort.useNativeDriver });
}

interface CardValues {
  opacity: Animated.Value;
  scale: Animated.Value;
  rise: Animated.Value;
}

function enterCard(enter: CardEntrance, card: CardValues): Animated.CompositeAnimation[] {
  switch (enter.kind) {
    case 'fade':
      return [timing(card.opacity, 1, enter.ms)];
    case 'zoom':
      return [timing(card.opacity, 1, enter.ms), timing(card.scale, 1, enter.ms)];
    case 'spring':
      return [
        timing(card.opacity, 1, enter.fadeMs),
        Animated.spring(card.scale, {
          toValue: 1,
          damping: enter.damping,
          stiffness: enter.stiffness,
          useNativeDriver: motionPort.useNativeDriver,
        }),
      ];
    case 'slide':
      return [timing(card.rise, 1, enter.ms, enter.easing)];
  }
}

function exitCard(exit: CardExit, card: CardValues): Animated.CompositeAnimation[] {
  switch (exit.kind) {
    case 'fade':
      return [timing(card.opacity, 0, exit.ms)];
    case 'zoom':
      return [timing(card.opacity, 0, exit.ms), timing(card.scale, exit.to, exit.ms)];
    case 'slide':
      return [timing(card.rise, 0, exit.ms)];
  }
}

/**
 * Plays a modal's entrance when `visible` turns true and its exit when it turns false, and keeps
 * the modal mounted until the exit has ended. With reduce-motion on, both happen at once.
 */
export function useModalMotion(visible: boolean, motion: ModalMotion, onHidden?: () => void): ModalMotionState {
  const reduceMotion = useReduceMotion();
  const initial = start(motion.enter);
  const overlayOpacity = useAnimatedValue(0);
  const cardOpacity = useAnimatedValue(initial.opacity);
  const cardScale = useAnimatedValue(initial.scale);
  const cardRise = useAnimatedValue(initial.rise);
  const [showing, setShowing] = useState(visible ? 1 : 0);
  const [shownBefore, setShownBefore] = useState(visible);
  // The showing whose exit has played. An exit's end may reach React after a later showing has
  // begun, so it names its own showing instead of hiding whatever is up by then.
  const [exited, setExited] = useState(0);
  if (visible !== shownBefore) {
    setShownBefore(visible);
    if (visible) setShowing((count) => count + 1);
  }
  const mounted = visible || exited !== showing;

  const card = { opacity: cardOpacity, scale: cardScale, rise: cardRise };
  const animationFor = useEffectEvent((shown: boolean): Animated.CompositeAnimation => {
    if (shown) {
      const from = start(motion.enter);
      overlayOpacity.setValue(0);
      cardOpacity.setValue(from.opacity);
      cardScale.setValue(from.scale);
      cardRise.setValue(from.rise);
    }
    if (reduceMotion) {
      overlayOpacity.setValue(shown ? 1 : 0);
      cardOpacity.setValue(shown ? 1 : 0);
      cardScale.setValue(1);
      cardRise.setValue(1);
      return Animated.parallel([]);
    }
    return Animated.parallel([
      timing(overlayOpacity, shown ? 1 : 0, shown ? motion.overlay.inMs : motion.overlay.outMs),
      ...(shown ? enterCard(motion.enter, card) : exitCard(motion.exit, card)),
    ]);
  });

  useEffect(() => {
    // Nothing to leave before the first showing.
    if (showing === 0) return undefined;
    const animation = animationFor(visible);
    animation.start(({ finished }) => {
      if (finished && !visible) setExited(showing);
    });
    return () => animation.stop();
  }, [visible, showing]);

  const hidden = useEffectEvent(() => onHidden?.());
  // After the commit that removed the modal, so whatever its removal does to the focus is done.
  useEffect(() => {
    if (!mounted && showing > 0) hidden();
  }, [mounted, showing]);

  return { mounted, showing, overlayOpacity, cardOpacity, cardScale, cardRise };
}
