/*
 * Shares one on/off flag through React context: the provider holds it in state, and the hook hands
 * readers the flag with its two setters.
 */
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

export interface ScreenshotMode {
  isScreenshotMode: boolean;
  setScreenshotMode: (value: boolean) => void;
  toggleScreenshotMode: () => void;
}

/**
 * What a component outside the provider reads: the flag stays false and both setters do nothing,
 * so the hook needs no null check.
 */
const OFF: ScreenshotMode = { isScreenshotMode: false, setScreenshotMode: () => undefined, toggleScreenshotMode: () => undefined };

const ScreenshotModeContext = createContext<ScreenshotMode>(OFF);

/** Store-screenshot mode; nothing in the app turns it on. */
export function ScreenshotModeProvider({ children }: { children: ReactNode }) {
  const [isScreenshotMode, setScreenshotMode] = useState(false);
  const value = useMemo(
    () => ({ isScreenshotMode, setScreenshotMode, toggleScreenshotMode: () => setScreenshotMode((on) => !on) }),
    [isScreenshotMode],
  );
  return <ScreenshotModeContext.Provider value={value}>{children}</ScreenshotModeContext.Provider>;
}

export function useScreenshotMode(): ScreenshotMode {
  return useContext(ScreenshotModeContext);
}
