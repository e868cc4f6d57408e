/*
 * Draws the moving decoration of the update page: the download icon and a backdrop of clouds,
 * stars and confetti. Endless movement is built once per mount as a value paired with the
 * animation that drives it, and useLoop starts or stops that pair by the still flag. Components
 * interpolate the 0 to 1 values into styles, so frames advance without rendering React again.
 * Random places are drawn on the first render and kept in state. The entrance of the stars is
 * separate from the loops and runs whatever still says.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';

import { motion } from '@/platform/motion';

export const GOLD = '#FFD700';
const WHITE = '#FFFFFF';

const CONFETTI_COLOURS = ['#FF6B6B', '#4ECDC4', '#45B7D1', '#FFA07A', '#98D8C8', '#FFD700'];
const CONFETTI_COUNT = 20;
const CONFETTI_SIZE = 10;
const CONFETTI_FALL_MS = 3000;
const CONFETTI_START_ABOVE = 50;
const STAR_COUNT = 15;
const STAR_AREA_HEIGHT = 300;
const STAR_SIZE = 14;
const STAR_MAX_DELAY_MS = 2000;
/**
 * Each top also serves as the React key of its cloud, so the values must differ.
 */
const CLOUD_TOPS = [100, 200];
const CLOUD_DRIFT_MS = 20000;
const CLOUD_MARGIN = 100;

/**
 * Diameters of the icon's layers. At its largest the pulsing ring reaches 120 × 1.2 = 144, still
 * inside the glow of 150.
 */
const ICON_DISC = 100;
const GLOW_DISC = 150;
const PULSE_RING = 120;
const DASHED_RING = 136;

interface Loop {
  value: Animated.Value;
  animation: Animated.CompositeAnimation;
}

function timing(value: Animated.Value, toValue: number, duration: number, easing: (t: number) => number, delay = 0) {
  return Animated.timing(value, { toValue, duration, easing, delay, useNativeDriver: motion.useNativeDriver });
}

/** A value going 0 → 1 → 0, `halfMs` each way, for ever. */
function useBackAndForth(halfMs: number, easing: (t: number) => number, still: boolean): Animated.Value {
  // The initialiser runs once, so the value and its loop survive re-renders; halfMs and easing
  // count only on the first render.
  const [loop] = useState<Loop>(() => {
    const value = new Animated.Value(0);
    return { value, animation: Animated.loop(Animated.sequence([timing(value, 1, halfMs, easing), timing(value, 0, halfMs, easing)])) };
  });
  useLoop(loop, still);
  return loop.value;
}

/** A value going 0 → 1 in `durationMs`, then again from 0, for ever. */
function useRepeating(durationMs: number, still: boolean): Animated.Value {
  const [loop] = useState<Loop>(() => {
    const value = new Animated.Value(0);
    return { value, animation: Animated.loop(timing(value, 1, durationMs, Easing.linear)) };
  });
  useLoop(loop, still);
  return loop.value;
}

/**
 * With still set nothing starts and the value rests at 0, so what an interpolation gives for 0 is
 * also the picture without movement. StarField replaces that rest value with its own.
 */
function useLoop({ animation, value }: Loop, still: boolean): void {
  useEffect(() => {
    if (still) return;
    animation.start();
    // Runs on unmount and when still changes. Stopping alone would leave the part frozen wherever
    // it was; the reset returns it to its resting place.
    return () => {
      animation.stop();
      value.setValue(0);
    };
  }, [animation, value, still]);
}

const easeInOut = Easing.inOut(Easing.ease);

/** The download icon: a floating disc with a glow, a pulsing ring and a turning dashed ring behind it. */
export function UpdateIcon({ still }: { still: boolean }) {
  const float = useBackAndForth(2000, easeInOut, still);
  const glow = useBackAndForth(1500, Easing.linear, still);
  const pulse = useBackAndForth(1000, Easing.linear, still);
  const turn = useRepeating(10000, still);

  // Halfway up, a float of 0.5 gives a shift of -15 and a rotation of 0deg. At rest the disc leans
  // by -5deg, and glow and ring both stand at opacity 0.3.
  const styles = useMemo(
    () => ({
      disc: {
        transform: [
          { translateY: float.interpolate({ inputRange: [0, 1], outputRange: [0, -30] }) },
          { rotate: float.interpolate({ inputRange: [0, 1], outputRange: ['-5deg', '5deg'] }) },
        ],
      },
      glow: { opacity: glow.interpolate({ inputRange: [0, 1], outputRange: [0.3, 0.6] }) },
      pulse: {
        opacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.3, 0] }),
        transform: [{ scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 1.2] }) }],
      },
      dashed: { transform: [{ rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) }] },
    }),
    [float, glow, pulse, turn],
  );

  return (
    <View style={decor.iconArea} aria-hidden>
      <Animated.View style={[decor.glow, styles.glow]} />
      <Animated.View style={[decor.pulseRing, styles.pulse]} />
      <Animated.View style={[decor.dashedRing, styles.dashed]} />
      <Animated.View style={[decor.iconDisc, styles.disc]}>
        <Feather aria-hidden name="download" size={50} color={WHITE} />
      </Animated.View>
    </View>
  );
}

interface Star {
  left: number;
  top: number;
  delay: number;
}

interface Confetto {
  left: number;
  top: number;
  colour: string;
}

/**
 * Subtracting the star size keeps the whole icon inside the area: with a width of 400, left stays
 * below 386.
 */
function drawStars(width: number): Star[] {
  return Array.from({ length: STAR_COUNT }, () => ({
    left: Math.random() * (width - STAR_SIZE),
    top: Math.random() * (STAR_AREA_HEIGHT - STAR_SIZE),
    delay: Math.random() * STAR_MAX_DELAY_MS,
  }));
}

/**
 * Math.random stays below 1, so the colour index runs from 0 to 5 and cannot pass the end of the
 * six colours.
 */
function drawConfetti(width: number, height: number): Confetto[] {
  return Array.from({ length: CONFETTI_COUNT }, () => ({
    left: Math.random() * (width - CONFETTI_SIZE),
    top: Math.random() * height,
    colour: CONFETTI_COLOURS[Math.floor(Math.random() * CONFETTI_COLOURS.length)],
  }));
}

function StarField({ width, still }: { width: number; still: boolean }) {
  const [stars] = useState(() => drawStars(width));
  // One value per star, in the same order as the stars; the code below joins the two lists by
  // index.
  const [entrances] = useState(() => stars.map(() => new Animated.Value(0)));
  const [twinkle] = useState<Loop>(() => {
    const value = new Animated.Value(0);
    // Each cycle starts again from 0: in to full, then down to a glimmer.
    return { value, animation: Animated.loop(Animated.sequence([timing(value, 1, 500, Easing.linear), timing(value, 0.3, 500, Easing.linear)])) };
  });
  useLoop(twinkle, still);
  // The opacity of a star is a product with this value, so the rest value of 0 would hide the
  // whole field. When still switches on, React runs the cleanup in useLoop, which sets 0, before
  // this effect, so 1 is what remains.
  useEffect(() => {
    if (still) twinkle.value.setValue(1);
  }, [still, twinkle]);
  useEffect(() => {
    const entrance = Animated.parallel(
      entrances.map((value, index) => timing(value, 1, 600, Easing.out(Easing.cubic), stars[index].delay)),
    );
    entrance.start();
    return () => entrance.stop();
  }, [entrances, stars]);

  // The product lets entrance and twinkle share one opacity: an entrance at 0.5 and a twinkle at
  // 0.3 give 0.15.
  const styles = useMemo(
    () =>
      stars.map((star, index) => ({
        left: star.left,
        top: star.top,
        opacity: Animated.multiply(entrances[index], twinkle.value),
        transform: [{ translateY: entrances[index].interpolate({ inputRange: [0, 1], outputRange: [10, 0] }) }],
      })),
    [stars, entrances, twinkle],
  );

  return styles.map((style, index) => (
    <Animated.View key={index} style={[decor.star, style]}>
      <Feather aria-hidden name="star" size={STAR_SIZE} color={GOLD} />
    </Animated.View>
  ));
}

function ConfettiRain({ width, height, still }: { width: number; height: number; still: boolean }) {
  const [confetti] = useState(() => drawConfetti(width, height));
  const fall = useRepeating(CONFETTI_FALL_MS, still);
  // The pieces share one fall value and move as a rigid sheet, each offset by its own top. In a
  // window 800 high, halfway gives a shift of 375, so a piece drawn at 400 stands at 775. The
  // local name hides the imported motion module inside this component.
  const motion = useMemo(
    () => ({
      transform: [
        { translateY: fall.interpolate({ inputRange: [0, 1], outputRange: [-CONFETTI_START_ABOVE, height] }) },
        { rotate: fall.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) },
      ],
    }),
    [fall, height],
  );
  return confetti.map((confetto, index) => (
    <Animated.View
      key={index}
      style={[decor.confetto, { left: confetto.left, top: confetto.top, backgroundColor: confetto.colour }, motion]}
    />
  ));
}

function CloudDrift({ width, still }: { width: number; still: boolean }) {
  const drift = useRepeating(CLOUD_DRIFT_MS, still);
  // For a width of 400 the clouds go from -100 to 500, which is 600 in 20 seconds. The margin
  // carries them past the right edge before they start again on the left.
  const motion = useMemo(
    () => ({
      transform: [{ translateX: drift.interpolate({ inputRange: [0, 1], outputRange: [-CLOUD_MARGIN, width + CLOUD_MARGIN] }) }],
    }),
    [drift, width],
  );
  return CLOUD_TOPS.map((top) => (
    <Animated.Text key={top} style={[decor.cloud, { top }, motion]}>
      {'\u2601\uFE0F'}
    </Animated.Text>
  ));
}

/** Clouds, stars and confetti over the whole page; they take no touches and say nothing. */
export function UpdateBackdrop({ still }: { still: boolean }) {
  // Read once per showing: the places are drawn for this window.
  const { width, height } = useWindowDimensions();
  // A later change of window size is ignored here, in step with the stars and confetti, whose
  // places are not drawn again either.
  const [size] = useState({ width, height });
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" aria-hidden>
      <CloudDrift width={size.width} still={still} />
      <StarField width={size.width} still={still} />
      <ConfettiRain width={size.width} height={size.height} still={still} />
    </View>
  );
}

/**
 * The rings are absolute and take no room, yet the centring of the icon area still places them, so
 * the layers share one centre. A left of 0 makes the translateX of a cloud its whole horizontal
 * position.
 */
const decor = StyleSheet.create({
  iconArea: { width: GLOW_DISC, height: GLOW_DISC, alignItems: 'center', justifyContent: 'center' },
  glow: {
    position: 'absolute',
    width: GLOW_DISC,
    height: GLOW_DISC,
    borderRadius: GLOW_DISC / 2,
    backgroundColor: GOLD,
  },
  pulseRing: {
    position: 'absolute',
    width: PULSE_RING,
    height: PULSE_RING,
    borderRadius: PULSE_RING / 2,
    borderWidth: 3,
    borderColor: WHITE,
  },
  dashedRing: {
    position: 'absolute',
    width: DASHED_RING,
    height: DASHED_RING,
    borderRadius: DASHED_RING / 2,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: GOLD,
  },
  iconDisc: {
    width: ICON_DISC,
    height: ICON_DISC,
    borderRadius: ICON_DISC / 2,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  star: { position: 'absolute' },
  confetto: { position: 'absolute', width: CONFETTI_SIZE, height: CONFETTI_SIZE, borderRadius: CONFETTI_SIZE / 2 },
  cloud: { position: 'absolute', left: 0, fontSize: 40, opacity: 0.3 },
});
