import { useState } from 'react';

/**
 * `value` while `visible`; once hidden, the value last shown, so a modal keeps its content while
 * its exit plays even when the host has already cleared it.
 */
export function useLastShown<T>(visible: boolean, value: T): T {
  const [shown, setShown] = useState(value);
  if (visible && shown !== value) setShown(value);
  return visible ? value : shown;
}
