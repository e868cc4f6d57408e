/*
 * Renders three components that use the hook and checks that they share one system query and one
 * listener, and that a change sent through that listener reaches them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { useReduceMotion } from './useReduceMotion';

function Reader({ name }: { name: string }) {
  return <Text>{`${name}:${useReduceMotion()}`}</Text>;
}

test('every reader shares one system reading and follows its changes', async () => {
  const read = jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  // Keeps the handler that the mocked registration receives, so the test can announce a change in
  // the system's place.
  let changed: (value: boolean) => void = () => {};
  const listen = jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_event, handler) => {
    changed = handler as unknown as (value: boolean) => void;
    return { remove: () => {} } as ReturnType<typeof AccessibilityInfo.addEventListener>;
  });

  await render(
    <>
      {['a', 'b', 'c'].map((name) => (
        <Reader key={name} name={name} />
      ))}
    </>,
  );
  // Lets the mocked promise resolve and the readers render again before their texts are looked up.
  await act(async () => {});
  expect(screen.getByText('a:true')).toBeTruthy();
  expect(screen.getByText('c:true')).toBeTruthy();
  expect(read).toHaveBeenCalledTimes(1);
  expect(listen).toHaveBeenCalledTimes(1);

  await act(async () => changed(false));
  expect(screen.getByText('b:false')).toBeTruthy();
});
