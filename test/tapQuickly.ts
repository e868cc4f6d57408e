import { act } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

/**
 * Taps a pressable `times` times before React draws again, as quick taps land between two frames.
 * One act holds them all: a press per fireEvent would redraw in between, or overlap its acts. The
 * taps go through the pressable's own click road, which calls its press handler while enabled.
 */
export async function tapQuickly(element: TestInstance, times: number): Promise<void> {
  const { onClick } = element.props as { onClick: (event: object) => void };
  const event = { nativeEvent: {}, target: element, currentTarget: element, stopPropagation: () => undefined };
  await act(async () => {
    for (let i = 0; i < times; i += 1) onClick(event);
  });
}
