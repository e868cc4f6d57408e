/**
 * @jest-environment jsdom
 */
import { ads } from './index.web';

const OPTIONS = { requestNonPersonalizedAdsOnly: false };

function closeButton(): HTMLElement | null {
  return document.querySelector('[data-testid="test-ad-close"]');
}

beforeEach(() => jest.useFakeTimers());
// Overlays are appended to the shared document body, so one left open would be found by
// closeButton in the next test.
afterEach(() => {
  jest.useRealTimers();
  document.body.innerHTML = '';
});

it.each([
  ['interstitial', () => ads.createInterstitialAd('unit-i', OPTIONS)],
  ['app open', () => ads.createAppOpenAd('unit-a', OPTIONS)],
])('loads a test %s ad, lays it over the page and closes it from its button', async (kind, create) => {
  const ad = create();
  const events: string[] = [];
  for (const event of ['loaded', 'error', 'opened', 'closed'] as const) {
    ad.addAdEventListener(event, () => events.push(event));
  }

  ad.load();
  // The simulated fill takes 300 ms, so advancing by exactly that fires the load timer and show
  // finds the ad loaded.
  jest.advanceTimersByTime(300);
  await ad.show();

  expect(events).toEqual(['loaded', 'opened']);
  expect(document.body.textContent).toContain('Test ad');
  expect(document.body.textContent).toContain(kind);
  expect(closeButton()?.getAttribute('aria-label')).toBe('Close ad');

  closeButton()?.click();

  expect(events).toEqual(['loaded', 'opened', 'closed']);
  expect(closeButton()).toBeNull();
});

it('refuses to show an ad before it loaded, and a shown ad until it loads again', async () => {
  const ad = ads.createInterstitialAd('unit-i', OPTIONS);
  const onError = jest.fn();
  ad.addAdEventListener('error', onError);

  ad.load();
  // The early show rejects and also emits an error event, but leaves the pending load alone, so
  // the timer below still completes it.
  await expect(ad.show()).rejects.toThrow('has not loaded');
  jest.advanceTimersByTime(300);
  await ad.show();
  closeButton()?.click();
  // Closing the overlay puts the ad back to idle, not loaded, hence the second rejection and the
  // count of two error events.
  await expect(ad.show()).rejects.toThrow('has not loaded');

  expect(onError).toHaveBeenCalledTimes(2);
  expect(closeButton()).toBeNull();
});

it('a released ad answers no listener, also for a load still under way, and loads no more', () => {
  const ad = ads.createAppOpenAd('unit-a', OPTIONS);
  const onLoaded = jest.fn();
  ad.addAdEventListener('loaded', onLoaded);
  ad.load();

  // Releasing clears the listeners and ends the loading state, so the pending timer does nothing,
  // and the second load returns early because the ad is not idle.
  ad.release();
  jest.advanceTimersByTime(300);
  ad.load();
  jest.advanceTimersByTime(300);

  expect(onLoaded).not.toHaveBeenCalled();
});
