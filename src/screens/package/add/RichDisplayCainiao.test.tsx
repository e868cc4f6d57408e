/*
 * Checks that requiring the tip component leaves the HTML renderer module unevaluated, and that
 * the first render loads it once and draws the Portuguese text.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { AppHolders } from '../../../../test/renderWithProviders';

jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'pt', regionCode: 'BR', languageTag: 'pt-BR' }] }));

const mockRendererLoaded = jest.fn();
jest.mock('react-native-render-html', () => {
  // Jest runs this factory when the module is first required, so the call count marks the load
  // itself and not a draw.
  mockRendererLoaded();
  return jest.requireActual('react-native-render-html');
});

it('loads the HTML renderer only when the tip first shows, then draws the tip', async () => {
  const { RichDisplayCainiao } = require('./RichDisplayCainiao') as { RichDisplayCainiao: ComponentType };
  expect(mockRendererLoaded).not.toHaveBeenCalled();

  await render(
    <AppHolders>
      <RichDisplayCainiao />
    </AppHolders>,
  );

  expect(mockRendererLoaded).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Aviso sobre o Número de Rastreio')).toBeTruthy();
  expect(screen.getByText('detalhes do pedido')).toBeTruthy();
});
