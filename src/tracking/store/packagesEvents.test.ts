/*
 * Checks the change signal from both ends: through the module's own subscribe and emit functions,
 * and directly on React Native's emitter.
 */
import { DeviceEventEmitter } from 'react-native';

import { emitPackagesChanged, subscribeToPackagesChanged } from './packagesEvents';

it('calls every current listener with the code, and no longer after it was removed', () => {
  const first = jest.fn();
  const second = jest.fn();
  const removeFirst = subscribeToPackagesChanged(first);
  const removeSecond = subscribeToPackagesChanged(second);
  // The code arrives as given, lower case included; emitting does not normalise it.
  emitPackagesChanged('ab123456789br');
  removeFirst();
  emitPackagesChanged('LP00112233445566');
  removeSecond();
  emitPackagesChanged('NX987654321CN');
  expect(first.mock.calls).toEqual([['ab123456789br']]);
  expect(second.mock.calls).toEqual([['ab123456789br'], ['LP00112233445566']]);
});

it('raises "packages-storage-changed" on the process-wide emitter', () => {
  const listener = jest.fn();
  // The name is spelled out here, so changing the constant's value makes this test fail.
  const subscription = DeviceEventEmitter.addListener('packages-storage-changed', listener);
  emitPackagesChanged('AB123456789BR');
  subscription.remove();
  expect(listener.mock.calls).toEqual([['AB123456789BR']]);
});
