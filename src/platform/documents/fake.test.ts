/*
 * Checks that the in-memory documents port keeps successful writes, fails a planned one and logs
 * both.
 */
import { documents, documentsFake } from './fake';
import { SERVER_TIMESTAMP } from './types';

describe('documents fake', () => {
  it('keeps what was written, with the server timestamp as the symbol', async () => {
    await documents.setDocument(['userPackages', 'uid-1', 'packages', 'AB1'], { trackingCode: 'AB1', createdAt: SERVER_TIMESTAMP });
    expect(documentsFake.written()).toEqual([
      { path: ['userPackages', 'uid-1', 'packages', 'AB1'], fields: { trackingCode: 'AB1', createdAt: SERVER_TIMESTAMP } },
    ]);
  });

  it('fails the planned write and keeps nothing of it', async () => {
    // The plan is used up by the first call, so the second write succeeds.
    documentsFake.failNext('setDocument', new Error('unavailable'));
    await expect(documents.setDocument(['a', 'b'], { trackingCode: 'AB1' })).rejects.toThrow('unavailable');
    await documents.setDocument(['a', 'c'], { trackingCode: 'AB2' });

    expect(documentsFake.written().map((entry) => entry.path)).toEqual([['a', 'c']]);
    // The call is logged before the planned failure is thrown, so both attempts count, provided
    // the log started empty.
    expect(documentsFake.callsOf('setDocument')).toHaveLength(2);
  });
});
