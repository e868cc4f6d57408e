/*
 * Checks where the native ad sits in the empty view: next to the block that fades in, not inside
 * it. The test answers the ad request by hand, then looks for the fading block from its heading
 * outwards.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appI18n } from '@/i18n/appI18n';
import { adsFake } from '@/platform/ads/fake';

import { AppHolders } from '../../../test/renderWithProviders';

import { EmptyState } from './EmptyState';

type Element = ReturnType<typeof screen.getByRole>;

/** The nearest element around this one that is drawn with an opacity of its own. */
function fadingAncestor(element: Element): { node: Element; opacity: number } {
  // Starts at the parent, so an opacity on the element itself does not count.
  for (let node = element.parent; node; node = node.parent) {
    // Styles may be nested arrays; flattening gives the value that wins.
    const opacity = StyleSheet.flatten(node.props.style)?.opacity;
    if (typeof opacity === 'number') return { node, opacity };
  }
  throw new Error('no element around it has an opacity');
}

beforeAll(async () => {
  await appI18n.changeLanguage('pt');
});

it('keeps the native ad below the fading block, out of its fade', async () => {
  await render(
    <AppHolders>
      <EmptyState onAdd={() => {}} />
    </AppHolders>,
  );
  await act(async () => {
    adsFake.nativeAdRequests()[0].resolve({ headline: 'Anúncio' });
  });

  const block = fadingAncestor(screen.getByRole('header', { name: 'Nenhum pacote cadastrado' }));
  // Zero is the fade's starting value, which shows that this is the animated block.
  expect(block.opacity).toBe(0);
  expect(within(block.node).getByRole('button', { name: 'Adicionar Encomenda' })).toBeTruthy();
  expect(within(block.node).queryByTestId('native-ad-view')).toBeNull();
  // The ad is on the screen, so its absence from the block is not just a missing ad.
  expect(screen.getByTestId('native-ad-view')).toBeTruthy();
});
