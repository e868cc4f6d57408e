/*
 * Mounts the home screen with 40 stored packages and reads the opacity around the visible cards to
 * tell which of them play an entry animation. A card about to enter starts at opacity 0, and one
 * that appears without an entry is at 1. The test reads the cards at first show, after the
 * automatic refresh and after a scroll to the end, and compares them by title. The clock is fake,
 * so an opacity is read before an entry has had time to move it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appI18n } from '@/i18n/appI18n';

import { renderScreen } from '../../../test/renderWithProviders';
import { storePackages } from '../../../test/storedPackages';

import { HomeScreen } from './HomeScreen';

jest.mock('@/tracking/sync/trackingApi', () => ({ getHistory: jest.fn(async () => undefined) }));

const PACKAGES = 40;
const CARD_HEIGHT = 120;
const VIEWPORT = { width: 390, height: 700 };

beforeAll(async () => {
  await appI18n.changeLanguage('pt');
});

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date('2025-03-10T12:00:00.000Z') });
  await AsyncStorage.clear();
  // Package n was updated 40 - n minutes after the start of 2025: Pacote 0 at 00:40, Pacote 39 at
  // 00:01. The times all differ, so the order by update time is fixed.
  await storePackages(
    Array.from({ length: PACKAGES }, (_, n) => ({
      code: `AA${String(n).padStart(9, '0')}BR`,
      title: `Pacote ${n}`,
      status: 'delivered',
      lastEventUpdate: new Date(Date.UTC(2025, 0, 1) + (PACKAGES - n) * 60000).toISOString(),
    })),
  );
});

afterEach(() => {
  jest.useRealTimers();
});

/** The shown cards by title, each with the opacity its entry wrapper starts from. */
function cardOpacities(): Map<string, unknown> {
  const cards = new Map<string, unknown>();
  for (const card of screen.getAllByRole('button', { name: /^Pacote \d+, / })) {
    let node = card.parent;
    // Climbs to the nearest ancestor whose style sets an opacity. If there is none the map gets
    // null, which fails the checks for 0 and for 1 alike.
    while (node && StyleSheet.flatten(node.props.style)?.opacity === undefined) node = node.parent;
    cards.set(String(card.props.accessibilityLabel).split(', ')[0], node && StyleSheet.flatten(node.props.style).opacity);
  }
  return cards;
}

async function scrollListTo(y: number) {
  const list = screen.getByTestId('home-list');
  // Nothing is measured in a test, so the list is told its viewport and content height before the
  // scroll event; from these it works out which rows to mount.
  await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...VIEWPORT } } });
  await fireEvent(list, 'contentSizeChange', VIEWPORT.width, PACKAGES * CARD_HEIGHT);
  await fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: VIEWPORT.width, height: PACKAGES * CARD_HEIGHT },
      layoutMeasurement: VIEWPORT,
    },
  });
  await act(() => jest.advanceTimersByTimeAsync(200));
}

it('plays the entry for the first screenful each time the list shows, and not for cards mounted while it scrolls', async () => {
  await renderScreen(HomeScreen, { route: 'Home' });
  // Zero milliseconds let the stored packages load without moving any animation on.
  await act(() => jest.advanceTimersByTimeAsync(0));
  const first = cardOpacities();
  expect(first.size).toBeGreaterThan(0);
  expect([...first.values()].every((opacity) => opacity === 0)).toBe(true);

  // The automatic first refresh shows the list anew: its first screenful enters again.
  await act(() => jest.advanceTimersByTimeAsync(1000 + 7500 + 100));
  // 8600 ms have passed: the 1000 ms before the first refresh, its 7500 ms of loading and 100 ms
  // for the list to return.
  const shownAnew = cardOpacities();
  expect([...shownAnew.keys()]).toEqual([...first.keys()]);
  expect([...shownAnew.values()].every((opacity) => opacity === 0)).toBe(true);

  // 40 cards of 120 less the viewport of 700 gives an offset of 4100, the very end of the list.
  await scrollListTo(PACKAGES * CARD_HEIGHT - VIEWPORT.height);
  const mountedWhileScrolling = [...cardOpacities()].filter(([title]) => !first.has(title));
  // Without this check the next one would pass on an empty list.
  expect(mountedWhileScrolling.length).toBeGreaterThan(0);
  expect(mountedWhileScrolling.filter(([, opacity]) => opacity !== 1)).toEqual([]);
});
