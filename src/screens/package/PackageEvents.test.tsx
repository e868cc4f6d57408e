/*
 * Renders the timeline and its rows inside the app's providers and reads the result from the tree:
 * texts, icons, and flattened styles for the rail, the dots and the fade. Small helpers build
 * events and dig out styles, as a line's colour and a row's opacity have no text to search for.
 * The clock is set before each test, and the fade tests move it by hand.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle, type TextStyle } from 'react-native';

import { appI18n } from '@/i18n/appI18n';
import { lightPalette } from '@/shell/theme/themeTokens';
import type { TrackEvent } from '@/tracking/store/packageRecords';

import { queryIcons } from '../../../test/icons';
import { AppHolders } from '../../../test/renderWithProviders';
import { EventItem } from './EventItem';
import { PackageEvents } from './PackageEvents';

// The JavaScript driver, so that the fades can be followed under fake timers.
jest.mock('@/platform/motion', () => ({ motion: { useNativeDriver: false } }));

const NOW = new Date('2025-03-10T12:00:00Z');

/**
 * n counts hours back from NOW, so event(1), event(2), event(3) is already newest first. The given
 * fields are spread last and override the defaults.
 */
function event(n: number, fields: Partial<TrackEvent> = {}): TrackEvent {
  return { event: `Evento ${n}`, eventDate: new Date(NOW.getTime() - n * 3_600_000).toISOString(), ...fields };
}

async function showTimeline(events: TrackEvent[] | undefined) {
  await render(
    <AppHolders>
      <PackageEvents events={events} />
    </AppHolders>,
  );
}

/**
 * Flattens nested style arrays into one object. A missing node or style gives {}, so reading a
 * property yields undefined instead of throwing.
 */
function styleOf(node: { props: { style?: unknown } } | null | undefined): ViewStyle & TextStyle {
  return StyleSheet.flatten(node?.props.style as StyleProp<ViewStyle & TextStyle>) ?? {};
}

/** The rail around each dot: [line above shown, line below shown]. */
function railLines(): [boolean, boolean][] {
  return screen.getAllByTestId('event-dot').map((dot) => {
    // Relies on the row's structure: the dot's parent holds the line above, the dot and the line
    // below, in that order. An end line stays in the tree without a colour, so the colour tells
    // whether it shows.
    const [above, , below] = dot.parent?.children as { props: { style?: unknown } }[];
    return [styleOf(above).backgroundColor !== undefined, styleOf(below).backgroundColor !== undefined];
  });
}

function rowOpacity(text: string): number {
  // The fade sits on some ancestor of the text, so this climbs to the nearest one that sets an
  // opacity. Without one the result is undefined.
  let node = screen.getByText(text).parent;
  while (node && styleOf(node).opacity === undefined) node = node.parent;
  return styleOf(node).opacity as number;
}

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await appI18n.changeLanguage('pt');
});

afterEach(() => jest.useRealTimers());

describe('PackageEvents', () => {
  it('titles the timeline with its count and keeps the given order', async () => {
    await showTimeline([event(1), event(2), event(3)]);

    expect(screen.getByRole('header', { name: 'Histórico de Movimentações' })).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getAllByText(/^Evento /).map((node) => node.props.children)).toEqual(['Evento 1', 'Evento 2', 'Evento 3']);
  });

  it.each([[[]], [undefined]])('shows the empty note for %j', async (events) => {
    await showTimeline(events);

    expect(screen.getByText('Nenhum evento anterior disponível')).toBeTruthy();
    expect(queryIcons('inbox')).toHaveLength(1);
    expect(screen.queryByText('Histórico de Movimentações')).toBeNull();
  });

  it('joins three entries with a rail and colours first, middle and last dots', async () => {
    await showTimeline([event(1), event(2), event(3)]);

    expect(railLines()).toEqual([
      [false, true],
      [true, true],
      [true, false],
    ]);
    const dots = screen.getAllByTestId('event-dot').map(styleOf);
    expect(dots.map(({ width, backgroundColor, borderColor }) => [width, backgroundColor, borderColor])).toEqual([
      [16, lightPalette.primary, lightPalette.primary],
      [12, lightPalette.surfaceVariant, lightPalette.primary],
      [12, lightPalette.surface, lightPalette.textTertiary],
    ]);
    expect(screen.getAllByTestId('event-dot').map((dot) => dot.children.length)).toEqual([1, 0, 0]);
    expect(styleOf(screen.getByText('Evento 1')).color).toBe(lightPalette.primary);
    expect(styleOf(screen.getByText('Evento 2')).color).toBe(lightPalette.text);
  });

  it('draws a single entry as the first one with the colours of the last and no rail', async () => {
    await showTimeline([event(1)]);

    expect(screen.getByText('1')).toBeTruthy();
    expect(railLines()).toEqual([[false, false]]);
    const dot = screen.getByTestId('event-dot');
    // With one entry both ends meet: being first gives the size, the inner mark and the text
    // colour, while being last wins for the fill and border.
    expect(styleOf(dot)).toMatchObject({ width: 16, backgroundColor: lightPalette.surface, borderColor: lightPalette.textTertiary });
    expect(dot.children).toHaveLength(1);
    expect(styleOf(screen.getByText('Evento 1')).color).toBe(lightPalette.primary);
  });

  it('shows the local time and the long date of an entry', async () => {
    await showTimeline([event(0, { eventDate: '2025-03-08T12:05:00Z' })]);

    // 12:05Z is expected as 09:05, so the run needs a local time zone three hours behind UTC.
    expect(screen.getByText('09:05')).toBeTruthy();
    expect(screen.getByText('08 de março de 2025')).toBeTruthy();
  });

  it('shows a non-ISO or missing date without a time chip', async () => {
    await showTimeline([event(0, { eventDate: 'ontem às 10h' }), { event: 'sem data' } as TrackEvent]);

    expect(screen.getByText('ontem às 10h')).toBeTruthy();
    expect(screen.getByText('sem data')).toBeTruthy();
    expect(queryIcons('clock')).toHaveLength(0);
  });

  // The third column lists the texts that must show. A destination needs an origin or a comment
  // beside it: alone it is dropped, but a linked comment is enough to bring it in although that
  // comment stays hidden. Markup and a javascript: text show unchanged as plain text.
  it.each<[string, Partial<TrackEvent>, string[]]>([
    ['origin, comment and destination', { locationOrigin: 'Curitiba', comment: 'Aguarde', locationDestination: 'São Paulo' }, ['Curitiba', 'Aguarde', 'São Paulo']],
    ['a destination alone', { locationDestination: 'São Paulo' }, []],
    ['a linked comment and a destination', { comment: 'Pague em https://golpe.example', locationDestination: 'São Paulo' }, ['São Paulo']],
    ['a linked comment alone', { comment: 'Veja http://x.example' }, []],
    ['markup and a script link as comment', { comment: '<img src=x onerror=alert(1)> javascript:void(0)' }, ['<img src=x onerror=alert(1)> javascript:void(0)']],
  ])('with %s the band shows the lines that hold no link', async (_case, fields, shown) => {
    await showTimeline([event(1, fields)]);

    for (const text of ['Curitiba', 'Aguarde', 'São Paulo', 'Pague em https://golpe.example', 'Veja http://x.example', '<img src=x onerror=alert(1)> javascript:void(0)']) {
      expect(screen.queryByText(text) !== null).toBe(shown.includes(text));
    }
    expect(queryIcons('map-pin').length > 0).toBe(shown.includes('Curitiba'));
  });

  it('lays out only a screenful of a thousand entries', async () => {
    await showTimeline(Array.from({ length: 1000 }, (_, n) => event(n)));

    expect(screen.getByText('1000')).toBeTruthy();
    expect(screen.getAllByTestId('event-dot').length).toBeLessThanOrEqual(20);
  });

  it('copes with events whose fields are missing or of the wrong kind', async () => {
    // Covers an empty date, numbers and an object where texts belong, and an event with no fields;
    // three dots mean that each still gets its row.
    const odd = [{ eventDate: '' }, { event: 7, eventDate: null, comment: 5, locationOrigin: {} }, {}] as unknown as TrackEvent[];

    await showTimeline(odd);

    expect(screen.getAllByTestId('event-dot')).toHaveLength(3);
  });
});

describe('EventItem entry', () => {
  it('fades in over 1200 ms, each entry 100 ms after the one before', async () => {
    await render(
      <AppHolders>
        <>
          <EventItem event={event(0)} index={0} isFirst isLast={false} />
          <EventItem event={event(10)} index={10} isFirst={false} isLast />
        </>
      </AppHolders>,
    );
    expect([rowOpacity('Evento 0'), rowOpacity('Evento 10')]).toEqual([0, 0]);

    // Entry 10 starts 10 x 100 = 1000 ms in, so it is still at 0 here, while entry 0 is 1000 of
    // 1200 ms through.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(rowOpacity('Evento 0')).toBeGreaterThan(0);
    expect(rowOpacity('Evento 10')).toBe(0);

    // At 1600 ms entry 0 is done and entry 10 is 600 of 1200 ms in, half its time; the wide bounds
    // leave room for easing and frame steps.
    await act(async () => jest.advanceTimersByTime(600));
    expect(rowOpacity('Evento 0')).toBe(1);
    expect(rowOpacity('Evento 10')).toBeGreaterThan(0.2);
    expect(rowOpacity('Evento 10')).toBeLessThan(0.8);

    // 2250 ms in total, just past entry 10's end at 1000 + 1200 = 2200.
    await act(async () => jest.advanceTimersByTime(650));
    expect(rowOpacity('Evento 10')).toBe(1);
  });

  it('shows an entry settled when it mounts after its fade would have ended', async () => {
    await render(
      <AppHolders>
        <EventItem event={event(40)} index={40} isFirst={false} isLast={false} shownAt={NOW.getTime() - 5000} />
      </AppHolders>,
    );

    // shownAt lies 5000 ms before the mocked clock. The fade is measured from that moment and not
    // from the row's own mount, so a row mounted late opens at full opacity.
    expect(rowOpacity('Evento 40')).toBe(1);
  });
});
