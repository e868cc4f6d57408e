/*
 * Checks that recorders trim their entries separately: a full one drops its oldest, and another
 * key's list is not touched.
 */
import { webRecorder } from './webRecorders';

type RecorderScope = typeof globalThis & { __parveloRecorders?: Record<string, unknown[]> };

it('keeps the last 200 entries of each recorder under its key on the page', () => {
  const recordEvent = webRecorder('events');
  const recordMessage = webRecorder('messages');

  // 250 entries against a limit of 200 drop 0 to 49, so the first one left is 50.
  for (let i = 0; i < 250; i += 1) recordEvent({ i });
  recordMessage({ text: 'hello' });

  const recorders = (globalThis as RecorderScope).__parveloRecorders;
  expect(recorders?.events).toHaveLength(200);
  expect(recorders?.events[0]).toEqual({ i: 50 });
  expect(recorders?.events[199]).toEqual({ i: 249 });
  expect(recorders?.messages).toEqual([{ text: 'hello' }]);
});
