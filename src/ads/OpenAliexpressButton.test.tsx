/*
 * Presses the rendered button under fake timers and checks what reaches the analytics fake,
 * `Linking.openURL` and the console. The link comes from the remote config fake, which a test can
 * change between the press and the delayed opening. The phone locale and a succeeding `openURL`
 * are set before each test; a test that needs a failure replaces the answer afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getLocales } from 'expo-localization';
import { Linking } from 'react-native';

import { analyticsFake } from '@/platform/analytics/fake';
import { remoteConfigFake } from '@/platform/remoteConfig/fake';

import { phoneLocale } from '../../test/phoneLocale';
import { OpenAliexpressButton } from './OpenAliexpressButton';

import '@/i18n/appI18n';

jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => []) }));

const openURL = jest.spyOn(Linking, 'openURL');

beforeEach(() => {
  jest.useFakeTimers();
  openURL.mockResolvedValue(true);
  jest.mocked(getLocales).mockReturnValue([phoneLocale('pt-BR', 'BR')]);
});

afterEach(() => jest.useRealTimers());

/**
 * Returns with the opening timer still pending, so the caller has to advance the clock itself.
 */
async function press() {
  await render(<OpenAliexpressButton />);
  await fireEvent.press(screen.getByRole('button', { name: 'Go to the AliExpress app' }));
}

test('a press sends one click event and opens the link of the moment 200 ms later', async () => {
  remoteConfigFake.setValues({ ALIEXPRESS_BR_URL: 'https://s.click.aliexpress.com/e/_early' });
  await press();
  expect(analyticsFake.events().map((event) => event.name)).toEqual(['click_open_aliexpress']);
  // Changed after the press: the later link is expected because the address is read when the timer
  // fires.
  remoteConfigFake.setValues({ ALIEXPRESS_BR_URL: 'https://s.click.aliexpress.com/e/_late' });
  await act(async () => jest.advanceTimersByTime(199));
  expect(openURL).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(1));
  expect(openURL).toHaveBeenCalledWith('https://s.click.aliexpress.com/e/_late');
});

test.each([
  ['the opener fails', 'https://s.click.aliexpress.com/e/_x', true],
  ['the remote link is another scheme', 'intent://evil#Intent;end', false],
  ['the remote link is script', 'javascript:alert(1)', false],
])('when %s only the console hears of it', async (_case, link, opened) => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // Matters for the first row only; the other two links are refused before `openURL`, hence 0
  // calls but the same console line.
  openURL.mockRejectedValue(new Error('no handler'));
  remoteConfigFake.setValues({ ALIEXPRESS_BR_URL: link });
  await press();
  await act(async () => jest.advanceTimersByTime(200));
  expect(openURL).toHaveBeenCalledTimes(opened ? 1 : 0);
  expect(log).toHaveBeenCalledWith('Erro ao abrir AliExpress');
  expect(analyticsFake.events().map((event) => event.name)).toEqual(['click_open_aliexpress']);
});
