/*
 * Runs both code fields inside a small parent that owns the code, so each change makes the full
 * trip out through onChangeText and back in as value. Tests type, paste or clear, then look at the
 * shown value, the last reported validity and the vibration. Clipboard and vibration are mocks,
 * and the shared reports array is emptied before each test so that no result carries over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { useState } from 'react';
import { Vibration } from 'react-native';

import { AppHolders } from '../../../../test/renderWithProviders';
import { CainiaoInput } from './CainiaoInput';
import { TrackingCodeInput } from './TrackingCodeInput';

// Fixes the language to Brazilian Portuguese, because the tests find fields, buttons and messages
// by their translated text.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'pt', regionCode: 'BR', languageTag: 'pt-BR' }] }));
jest.mock('expo-clipboard', () => ({ getStringAsync: jest.fn() }));

const ZERO_WIDTH_SPACE = '\u200B';
const readClipboard = jest.mocked(Clipboard.getStringAsync);
/**
 * Filled by Screen through onValidChange, in the order the field reports.
 */
const reports: boolean[] = [];

type Field = 'correios' | 'cainiao';

/** A field as the screen holds it: the screen owns the code and keeps the last validity. */
function Screen({ field, initial, titleError = '' }: { field: Field; initial: string; titleError?: string }) {
  // The setter goes straight to the field, so the shown value is exactly what the field sent;
  // nothing in this parent corrects it.
  const [code, setCode] = useState(initial);
  // A new function on each draw, so the field has to cope with a callback that keeps changing.
  const onValidChange = (valid: boolean) => reports.push(valid);
  return field === 'correios' ? (
    <TrackingCodeInput value={code} onChangeText={setCode} onValidChange={onValidChange} />
  ) : (
    <CainiaoInput value={code} onChangeText={setCode} onValidChange={onValidChange} titleError={titleError} />
  );
}

async function show(field: Field, initial = '', titleError = '') {
  await render(
    <AppHolders>
      <Screen field={field} initial={initial} titleError={titleError} />
    </AppHolders>,
  );
  // Lets promise work and timers due at once finish inside act, so the field has settled before
  // the first check. The clock itself does not move forward.
  await act(() => jest.advanceTimersByTimeAsync(0));
}

const entry = (field: Field) =>
  screen.getByLabelText(field === 'correios' ? 'Código de Rastreamento' : 'Código de rastreio AliExpress');
/**
 * Undefined when nothing was reported, so a check for false fails instead of passing by accident.
 */
const lastReport = () => reports[reports.length - 1];

beforeEach(() => {
  // The tip's renderer warns of redraws closer than 60 ms by the performance clock: keep it real.
  jest.useFakeTimers({ doNotFake: ['performance'] });
  // Emptied in place, because Screen and lastReport both refer to this same array.
  reports.length = 0;
  // Also drops one-time results that an earlier test queued but did not use.
  readClipboard.mockReset();
  jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  // Puts back the real Vibration.vibrate and console.error after the spies.
  jest.restoreAllMocks();
});

describe('TrackingCodeInput', () => {
  // Each row holds the typed text, the shown code and its validity. In the third, S and E from
  // "Seu" fill the two letter places, the other letters are passed over until digits come, and BR
  // ends the code, which gives SE123456789BR. In the last, the leading digits are dropped because
  // the first place takes a letter.
  it.each([
    ['ab-123.456.789 br', 'AB123456789BR', true],
    [`A${ZERO_WIDTH_SPACE}B1234\u00A056789-br`, 'AB123456789BR', true],
    ['Seu código: AB123456789BR', 'SE123456789BR', true],
    ['123AB', 'AB', false],
  ])('typing %j shows %j', async (typed, shown, valid) => {
    await show('correios');

    await act(async () => fireEvent.changeText(entry('correios'), typed));

    expect(entry('correios').props.value).toBe(shown);
    expect(lastReport()).toBe(valid);
    expect(screen.getByText(`${shown.length}/13`)).toBeTruthy();
  });

  it('pastes through the sanitiser, past the typing limit, and shows the code in three segments', async () => {
    // Far longer than 13 characters: the code is complete at BR, so the words and digits after it
    // have no place left to fill.
    readClipboard.mockResolvedValue(`  ab-123.456.789-br${ZERO_WIDTH_SPACE} e mais texto 12345`);
    await show('correios');

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Colar código' })));

    expect(entry('correios').props.value).toBe('AB123456789BR');
    expect(lastReport()).toBe(true);
    expect(screen.getByText('AB')).toBeTruthy();
    // The format hint contains the same digits, but it is hidden from accessibility and the
    // library's queries pass over hidden elements by default, so only the preview matches.
    expect(screen.getByText('123456789')).toBeTruthy();
    expect(screen.getByText('BR')).toBeTruthy();
    expect(Vibration.vibrate).not.toHaveBeenCalled();
  });

  it('does nothing for an empty clipboard and logs a failing read', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await show('correios', 'AB12');
    // One-time results are used in order: the first press reads an empty string and the second a
    // rejected promise. AB12 must survive both.
    readClipboard.mockResolvedValueOnce('');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Colar código' })));
    readClipboard.mockRejectedValueOnce(new Error('denied'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Colar código' })));

    expect(entry('correios').props.value).toBe('AB12');
    expect(error).toHaveBeenCalledWith('Error pasting:', expect.any(Error));
  });

  it('judges a kept 13-character code at once: invalid vibrates 100 ms once, valid not', async () => {
    // Thirteen characters with digits in the last two places, present from the start, so the
    // verdict comes from mounting and not from an edit.
    await show('correios', 'LP00123456789');
    expect(lastReport()).toBe(false);
    expect(Vibration.vibrate).toHaveBeenCalledTimes(1);
    expect(Vibration.vibrate).toHaveBeenCalledWith(100);
    // Judging does not rewrite: the kept code stays as given even though sanitising would change
    // it.
    expect(entry('correios').props.value).toBe('LP00123456789');

    await act(async () => fireEvent.changeText(entry('correios'), 'AB123456789BR'));
    expect(lastReport()).toBe(true);
    // Still the one call from mounting; the valid code adds none.
    expect(Vibration.vibrate).toHaveBeenCalledTimes(1);
  });

  it('keeps a longer code whole, judged invalid, without vibrating', async () => {
    await show('correios', 'LP00123456789012');

    expect(entry('correios').props.value).toBe('LP00123456789012');
    // The counter shows the true length, above the limit of 13, while only the progress bar is
    // capped.
    expect(screen.getByText('16/13')).toBeTruthy();
    expect(lastReport()).toBe(false);
    expect(Vibration.vibrate).not.toHaveBeenCalled();
  });

  it('clears with the clear button, which shows only while there is a code', async () => {
    await show('correios', 'AB123');

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Limpar código' })));

    expect(entry('correios').props.value).toBe('');
    // The query form returns null instead of throwing, which is what lets a test assert that
    // something is absent.
    expect(screen.queryByRole('button', { name: 'Limpar código' })).toBeNull();
    expect(lastReport()).toBe(false);
  });
});

describe('CainiaoInput', () => {
  // Rows hold the typed text, the shown code, the status and the validity. Leading spaces go and
  // letters are raised, but an inner space or dash stays and makes the code invalid. LP0012345678
  // has 12 characters, so the status says that 1 is lacking from the minimum of 13.
  // AB12CD345678901 has an allowed length, 15, and fails on its shape alone.
  it.each([
    ['  lp00123456789cn', 'LP00123456789CN', 'Código válido', true],
    ['LP0012345678', 'LP0012345678', 'Mínimo 13 caracteres (faltam 1)', false],
    ['AB12CD345678901', 'AB12CD345678901', 'Código inválido', false],
    ['lp 00123456789', 'LP 00123456789', 'Código inválido', false],
    ['LP-00123456789', 'LP-00123456789', 'Código inválido', false],
  ])('typing %j shows %j with %j', async (typed, shown, status, valid) => {
    await show('cainiao');

    await act(async () => fireEvent.changeText(entry('cainiao'), typed));

    expect(entry('cainiao').props.value).toBe(shown);
    expect(screen.getByText(status)).toBeTruthy();
    expect(lastReport()).toBe(valid);
    expect(screen.getByText(`${shown.length}/13-18`)).toBeTruthy();
  });

  // Raising to capitals turns ſ into S, ﬀ into FF and ı into I, so a check made only afterwards
  // would take them for plain letters. The whole change is refused and the earlier code stays.
  it.each([
    'lpſ0012345678cn',
    'LP0012345678ﬀ',
    'ıp00123456789',
    `LP00123${ZERO_WIDTH_SPACE}456789`,
  ])('refuses typing %j, which holds a character outside ASCII, with a 50 ms vibration', async (typed) => {
    await show('cainiao', 'LP001');

    await act(async () => fireEvent.changeText(entry('cainiao'), typed));

    expect(entry('cainiao').props.value).toBe('LP001');
    expect(Vibration.vibrate).toHaveBeenCalledWith(50);
    expect(lastReport()).toBe(false);
  });

  it('refuses a paste longer than 18 characters after trimming, with a 50 ms vibration', async () => {
    // Nineteen characters once trimmed, one above the limit. The paste is refused whole, not cut
    // to 18.
    readClipboard.mockResolvedValue('  LP00123456789012345  ');
    await show('cainiao', 'LP001');

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Colar código' })));

    expect(entry('cainiao').props.value).toBe('LP001');
    expect(Vibration.vibrate).toHaveBeenCalledWith(50);
  });

  it('takes a trimmed paste of up to 18 characters', async () => {
    // Sixteen characters once the newline, spaces and tab are trimmed, and raised to capitals like
    // typed text.
    readClipboard.mockResolvedValue('\n ap12345678901234 \t');
    await show('cainiao');

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Colar código' })));

    expect(entry('cainiao').props.value).toBe('AP12345678901234');
    expect(lastReport()).toBe(true);
  });

  it('counts a Correios code kept from the other field as valid, and shows no status when empty', async () => {
    // Thirteen characters in the Correios shape, with letters at both ends, which this field
    // accepts as well.
    await show('cainiao', 'AB123456789BR');
    expect(lastReport()).toBe(true);
    expect(screen.getByText('Código válido')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Limpar código' })));
    expect(screen.queryByText('Código válido')).toBeNull();
    // Covers both failing messages, so together with the line above it shows that an empty field
    // has no status at all.
    expect(screen.queryByText(/Código inválido|Mínimo/)).toBeNull();
  });

  it('shows the translated tip with its bold phrases and examples', async () => {
    await show('cainiao');
    expect(screen.getByText('Aviso sobre o Número de Rastreio')).toBeTruthy();
    expect(screen.getByText('AP12345678901234')).toBeTruthy();
    // An exact match finds this phrase only if it is drawn as a text element of its own, apart
    // from the sentence around it.
    expect(screen.getByText('não é o mesmo')).toBeTruthy();
  });

  it('hides the tip while the title has an error', async () => {
    // The code is empty here, as in the test above that finds the tip, so the title error is the
    // only difference.
    await show('cainiao', '', 'Por favor, adicione um título');
    expect(screen.queryByText('Aviso sobre o Número de Rastreio')).toBeNull();
  });
});
