/*
 * Checks the texts of the compact badge, then samples its wave circle at chosen moments of the
 * animation on a faked clock.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { motionFake } from '@/platform/motion/fake';
import { ThemeProvider } from '@/shell/theme/ThemeProvider';

import { MonitoringIndicator, type MonitoringIndicatorProps } from './MonitoringIndicator';

import '@/i18n/appI18n';

// Driven in script, so the loops' frames reach the drawn styles on fake time.
jest.mock('@/platform/motion', () => {
  // The real fake is loaded inside the factory because jest hoists the mock above the imports,
  // where outer bindings are not ready yet.
  const fake = jest.requireActual<typeof import('@/platform/motion/fake')>('@/platform/motion/fake');
  return { ...fake, motion: { ...fake.motion, useNativeDriver: false } };
});

async function show(props: MonitoringIndicatorProps) {
  await render(
    <ThemeProvider>
      <MonitoringIndicator {...props} />
    </ThemeProvider>,
  );
}

test('the small compact badge says it is monitoring', async () => {
  await show({ size: 'small' });
  expect(screen.getByText('Monitoring...')).toBeTruthy();
});

test('without its text only the radar is drawn', async () => {
  await show({ size: 'small', showText: false });
  expect(screen.queryByText('Monitoring...')).toBeNull();
});

test('a custom text replaces the translated one', async () => {
  await show({ customText: 'Watching' });
  expect(screen.getByText('Watching')).toBeTruthy();
});

describe('the wave circle', () => {
  // Fake timers must be in place before the badge mounts and starts its loops. Reduced motion is
  // switched off because the loops do not start with it.
  beforeEach(() => {
    jest.useFakeTimers();
    motionFake.setReduceMotion(false);
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  // Finds the circle by its dotted border, which no other part of the badge has, so changing that
  // style breaks the lookup. The string type check keeps only host nodes, which carry the drawn
  // values.
  function wave() {
    const [circle] = screen.container.queryAll(
      (node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.borderStyle === 'dotted',
    );
    const { opacity, transform } = StyleSheet.flatten(circle.props.style);
    const [{ scale }] = transform as [{ scale: number }];
    return { opacity: opacity as number, scale };
  }

  // Opacity falls along a straight line from 0.6; the widening eases out, ahead of a straight line.
  it.each([
    [500, 0.45, 1.25],
    [1000, 0.3, 1.5],
    [1500, 0.15, 1.75],
  ])('at %i ms into a cycle is drawn at opacity %f and widened past %f', async (ms, opacity, linearScale) => {
    await show({ size: 'small' });
    // The extra 2000 ms passes one whole cycle, so the sample also proves that the loop restarts.
    await act(async () => jest.advanceTimersByTime(2000 + ms));

    expect(wave().opacity).toBeCloseTo(opacity, 1);
    // At 1000 ms the eased scale is 1 + (1 - 0.5 * 0.5) = 1.75, well past the required 1.55; a
    // linear widening would reach only 1.5 and fail.
    expect(wave().scale).toBeGreaterThan(linearScale + 0.05);
  });
});
