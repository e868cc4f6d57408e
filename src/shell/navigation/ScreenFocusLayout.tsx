import { useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { focus } from '@/platform/focus';

export interface ScreenFocusLayoutProps {
  navigation: { isFocused(): boolean; addListener(event: 'focus', listener: () => void): () => void };
  children: ReactElement;
}

/** Wraps each screen, so that the keyboard focus follows the screen that comes to the top. */
export function ScreenFocusLayout({ navigation, children }: ScreenFocusLayoutProps) {
  const root = useRef<View>(null);
  useEffect(() => {
    const onFocus = () => focus.screenFocused(root.current);
    // The first focus of a screen may come before this listener.
    if (navigation.isFocused()) onFocus();
    return navigation.addListener('focus', onFocus);
  }, [navigation]);
  return (
    <View ref={root} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
