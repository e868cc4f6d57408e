/*
 * Checks that the safety tips open at every second details visit, driven by a single switch in
 * AsyncStorage. A visit is one mount of the hook whose `loading` goes from true to false; that
 * fall starts the read of the switch, the opening and the write of the opposite value. The
 * remaining tests cut this run short at different points, by leaving early or by failing storage
 * calls, and check what still happens.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { crashReporterFake } from '@/platform/crashReporter/fake';

import { SCAM_WARNING_NEXT_KEY, useScamWarningAlternation } from './useScamWarningAlternation';

/**
 * Plays one visit and returns the view still mounted. When a value is passed in, the wait ends
 * once the flip has replaced it.
 */
async function visit(storedBefore?: string) {
  if (storedBefore !== undefined) await AsyncStorage.setItem(SCAM_WARNING_NEXT_KEY, storedBefore);
  const written = storedBefore ?? null;
  const view = await renderHook(({ loading }: { loading: boolean }) => useScamWarningAlternation(loading), {
    initialProps: { loading: true },
  });
  await view.rerender({ loading: false });
  await waitFor(async () => expect(await AsyncStorage.getItem(SCAM_WARNING_NEXT_KEY)).not.toBe(written));
  return view;
}

beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.restoreAllMocks());

describe('useScamWarningAlternation', () => {
  // Traced through the switch: nothing stored shows and writes "false"; "false" hides and writes
  // "true"; "true" shows and writes "false"; the fourth visit hides again. Each round unmounts,
  // since the hook's run-once mark lives as long as its mount.
  it('opens at the first visit ever and then at every second one', async () => {
    const shown: boolean[] = [];
    for (let i = 0; i < 4; i += 1) {
      const view = await visit();
      shown.push(view.result.current.showScamModal);
      await view.unmount();
    }

    expect(shown).toEqual([true, false, true, false]);
  });

  // Only the exact text "false" hides the tips. An unknown text such as "sim" counts as show and
  // is replaced by "false", so the alternation recovers after one visit.
  it.each([
    ['"true"', 'true', true, 'false'],
    ['"false"', 'false', false, 'true'],
    ['another text', 'sim', true, 'false'],
  ])('a stored %s (%s) shows the tips: %s, then holds %s', async (_case, stored, shows, after) => {
    const { result } = await visit(stored);

    expect(result.current.showScamModal).toBe(shows);
    expect(await AsyncStorage.getItem(SCAM_WARNING_NEXT_KEY)).toBe(after);
  });

  // A second run at the second fall of `loading` would read "false" and write "true", so a switch
  // still at "false" proves that there was one run.
  it('runs once per visit and closes on request', async () => {
    const view = await visit();
    await view.rerender({ loading: true });
    await view.rerender({ loading: false });
    await act(async () => undefined);

    expect(await AsyncStorage.getItem(SCAM_WARNING_NEXT_KEY)).toBe('false');
    await act(async () => view.result.current.closeScamModal());
    expect(view.result.current.showScamModal).toBe(false);
  });

  it('leaving while still loading leaves the switch untouched', async () => {
    const view = await renderHook(() => useScamWarningAlternation(true));
    await view.unmount();
    // An empty async act gives pending promise work a chance to finish, so a stray write would
    // show up in the check below.
    await act(async () => undefined);

    expect(await AsyncStorage.getItem(SCAM_WARNING_NEXT_KEY)).toBeNull();
  });

  it('leaving before the switch was read opens nothing, yet flips it', async () => {
    let answer: ((value: string | null) => void) | undefined;
    // Holds the first read open until `answer` is called, so the screen can leave between the
    // read's start and its result.
    jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const view = await renderHook(({ loading }: { loading: boolean }) => useScamWarningAlternation(loading), {
      initialProps: { loading: true },
    });
    await view.rerender({ loading: false });
    await waitFor(() => expect(answer).toBeDefined());
    const { result } = view;

    await view.unmount();
    // Null means nothing stored, hence show. The opening is skipped because the unmount cleared
    // the hook's showing mark, but the flip does not depend on that mark.
    answer?.(null);
    await waitFor(async () => expect(await AsyncStorage.getItem(SCAM_WARNING_NEXT_KEY)).toBe('false'));

    expect(result.current.showScamModal).toBe(false);
  });

  // Without a known value there is nothing to flip, so the switch keeps its state for the next
  // visit.
  it('after a failed read opens nothing and writes nothing, silently', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    const view = await renderHook(({ loading }: { loading: boolean }) => useScamWarningAlternation(loading), {
      initialProps: { loading: true },
    });

    await view.rerender({ loading: false });
    await act(async () => undefined);

    expect(view.result.current.showScamModal).toBe(false);
    expect(setItem).not.toHaveBeenCalled();
    expect(crashReporterFake.messages()).toEqual([]);
  });

  // The tips open before the write is tried, so its failure cannot hold them back. The switch
  // stays unset, and the next visit would show the tips again.
  it('a failed write still opens the tips and reports nothing', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const view = await renderHook(({ loading }: { loading: boolean }) => useScamWarningAlternation(loading), {
      initialProps: { loading: true },
    });

    await view.rerender({ loading: false });
    await waitFor(() => expect(view.result.current.showScamModal).toBe(true));
    expect(crashReporterFake.messages()).toEqual([]);
  });
});
