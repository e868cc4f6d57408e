/*
 * Renders the current-status card inside the app's providers and checks what a user would see:
 * badge, texts, dates, details box and entry spring. Each test starts with a frozen clock and the
 * Portuguese language, which makes relative dates and labels predictable. Most tests go through
 * showCard and then query the screen; the spring test renders directly because it needs rerender.
 * With the JavaScript animation driver, advancing the fake timers moves the scale that the test
 * reads from the style.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appI18n } from '@/i18n/appI18n';
import { lightPalette, type ThemePalette } from '@/shell/theme/themeTokens';
import type { TrackEvent } from '@/tracking/store/packageRecords';

import { featherGlyph, queryIcons } from '../../../test/icons';
import { AppHolders } from '../../../test/renderWithProviders';
import { LastEvent } from './LastEvent';

// The JavaScript driver, so that the spring can be followed under fake timers.
jest.mock('@/platform/motion', () => ({ motion: { useNativeDriver: false } }));

/**
 * Exactly two days after the event's date, which gives the expected "há 2 dias" and "2 days ago".
 */
const NOW = new Date('2025-03-10T12:00:00Z');
/**
 * Origin and destination name different cities, so a search for one cannot match the other.
 */
const EVENT: TrackEvent = {
  event: 'Objeto em trânsito - por favor aguarde',
  eventDate: '2025-03-08T12:00:00Z',
  locationOrigin: 'Unidade de Tratamento - Curitiba / PR',
  locationDestination: 'Unidade de Distribuição - São Paulo / SP',
  comment: 'Aguardando liberação',
};

/**
 * Rendering is awaited, so queries after this call see the mounted card with its effects run.
 */
async function showCard(event: TrackEvent, systemStatus = 'in-transit') {
  await render(
    <AppHolders>
      <LastEvent event={event} systemStatus={systemStatus} />
    </AppHolders>,
  );
}


// The clock is frozen before any render, because the card compares the event's date with the
// current time. The language is set again each time since appI18n is shared and one test switches
// it to English.
beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await appI18n.changeLanguage('pt');
});

afterEach(() => jest.useRealTimers());

describe('LastEvent status', () => {
  // Status matching is exact: "Delivered" with a capital and the Portuguese "entregue" both land
  // on the neutral badge, as null does. "out-for-delivery" shares its colour with "pending" and
  // its icon with "failed", so the label is what tells it apart.
  it.each<[string | null, string, keyof ThemePalette, Parameters<typeof featherGlyph>[0]]>([
    ['delivered', 'ENTREGUE', 'success', 'check-circle'],
    ['in-transit', 'EM TRÂNSITO', 'info', 'truck'],
    ['pending', 'PENDENTE', 'warning', 'clock'],
    ['failed', 'FALHA NA ENTREGA', 'error', 'alert-circle'],
    ['out-for-delivery', 'SAIU PARA ENTREGA', 'warning', 'alert-circle'],
    ['Delivered', 'EM PROCESSAMENTO', 'textSecondary', 'package'],
    ['entregue', 'EM PROCESSAMENTO', 'textSecondary', 'package'],
    ['', 'EM PROCESSAMENTO', 'textSecondary', 'package'],
    [null, 'EM PROCESSAMENTO', 'textSecondary', 'package'],
  ])('%j shows the badge %s in %s with the %s icon', async (status, label, role, icon) => {
    // The double cast lets null past the string type of the prop, as stored data might.
    await showCard(EVENT, status as unknown as string);

    const badge = screen.getByText(label).parent;
    // The badge's style is an array of a themed part and a status-coloured part, so it has to be
    // flattened before the colour can be read.
    expect(StyleSheet.flatten(badge?.props.style).backgroundColor).toBe(lightPalette[role]);
    // One in the badge, one large on the tinted field.
    expect(queryIcons(icon)).toHaveLength(2);
    expect(screen.getByText('STATUS ATUAL')).toBeTruthy();
  });
});

describe('LastEvent texts', () => {
  it('shows the event, its relative time, its date with time and the origin, never the destination', async () => {
    await showCard(EVENT);

    expect(screen.getByText('Objeto em trânsito - por favor aguarde')).toBeTruthy();
    expect(screen.getByText('há 2 dias')).toBeTruthy();
    // 12:00Z appears as 09:00, so this expectation holds in a time zone three hours behind UTC.
    // The day keeps its leading zero.
    expect(screen.getByText('08 de março de 2025 às 09:00')).toBeTruthy();
    expect(screen.getByText('LOCALIZAÇÃO')).toBeTruthy();
    expect(screen.getByText('Unidade de Tratamento - Curitiba / PR')).toBeTruthy();
    expect(screen.getByText('OBSERVAÇÕES')).toBeTruthy();
    // The city occurs in the destination alone among the event's fields, so any match would mean
    // that the destination was drawn.
    expect(screen.queryByText(/São Paulo/)).toBeNull();
  });

  it('speaks the app language', async () => {
    await act(() => appI18n.changeLanguage('en'));
    await showCard(EVENT, 'delivered');

    expect(screen.getByText('2 days ago')).toBeTruthy();
    expect(screen.getByText('March 08, 2025 at 09:00')).toBeTruthy();
    expect(screen.getByText('DELIVERED')).toBeTruthy();
    expect(screen.getByText('CURRENT STATUS')).toBeTruthy();
  });

  // The flag says whether the comment is shown. Markup and the javascript: text are expected to
  // appear as literal characters, while the lower-case web link hides the whole comment, not just
  // its address.
  it.each([
    ['Aguardando retirada na agência', true],
    ['Acesse https://rastreio.example/ABC para pagar', false],
    ['HTTPS://RASTREIO.EXAMPLE', true],
    ['https:// espaço depois', true],
    ['javascript:alert(1)', true],
    ['<b>negrito</b><script>alert(1)</script>', true],
  ])('the comment %j shows as plain text: %s', async (comment, shown) => {
    await showCard({ ...EVENT, comment });

    expect(screen.queryByText(comment) !== null).toBe(shown);
    // The heading has to come and go with its text. The origin is still present here, so the
    // details box itself remains.
    expect(screen.queryByText('OBSERVAÇÕES') !== null).toBe(shown);
  });

  it('has no details box for a linked comment without an origin', async () => {
    // The destination is filled in on purpose: it must not open the details box by itself.
    await showCard({ event: 'Taxa pendente', eventDate: EVENT.eventDate, comment: 'Pague em http://golpe.example', locationDestination: 'Casa' });

    expect(screen.queryByText('LOCALIZAÇÃO')).toBeNull();
    expect(screen.queryByText('OBSERVAÇÕES')).toBeNull();
    expect(screen.queryByText(/golpe/)).toBeNull();
  });

  // A date that cannot be read as ISO-8601 is shown as it came but yields no relative time. Where
  // the last column is null, only the absence of a relative time is checked for the date.
  it.each([
    ['a date that is not ISO-8601', { eventDate: '08/03/2025 09:00' }, '08/03/2025 09:00'],
    ['no date', { eventDate: undefined }, null],
    ['fields of the wrong kind', { eventDate: 12, event: 42, comment: { text: 'x' }, locationOrigin: ['a'] }, null],
  ])('copes with %s', async (_case, fields, dateText) => {
    await showCard({ ...EVENT, ...fields } as unknown as TrackEvent);

    // This heading does not depend on the event, so finding it shows that the odd fields did not
    // make the render throw.
    expect(screen.getByText('STATUS ATUAL')).toBeTruthy();
    expect(screen.queryByText(/^há /)).toBeNull();
    if (dateText) expect(screen.getByText(dateText)).toBeTruthy();
  });
});

describe('LastEvent entry', () => {
  it('springs from 0.95 to full size and stays there when the event changes', async () => {
    const { rerender } = await render(
      <AppHolders>
        <LastEvent event={EVENT} systemStatus="delivered" />
      </AppHolders>,
    );
    // Climbs from the label's text to the badge and on to the animated card, so another wrapper
    // around the label would break this lookup. It is a function because the style must be read
    // afresh after each step.
    const scale = () => StyleSheet.flatten(screen.getByText('ENTREGUE').parent?.parent?.props.style).transform?.[0];
    expect(scale()).toEqual({ scale: 0.95 });

    // Five simulated seconds are enough for the spring to come to rest at exactly 1.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(scale()).toEqual({ scale: 1 });

    // The spread makes a new event object, so memo lets the render through. A spring restarted by
    // new props would show as a scale other than 1.
    await rerender(
      <AppHolders>
        <LastEvent event={{ ...EVENT, event: 'Objeto entregue ao destinatário' }} systemStatus="delivered" />
      </AppHolders>,
    );
    expect(scale()).toEqual({ scale: 1 });
  });
});
