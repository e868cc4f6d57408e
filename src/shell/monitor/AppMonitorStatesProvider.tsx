/*
 * Keeps the state that the monitor screens share and hands it down through a context. On mount it
 * loads the stored theme and request history and reads the carrier switch. The refresh permission
 * is not stored but derived from the history and the moment in `now`, which a timer moves on
 * whenever the answer may change. A new request is written to storage first and enters memory only
 * if that succeeds; the change of history then triggers a second write, trimmed to the last hour.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { useHomeInterstitial } from '@/ads/useHomeInterstitial';
import { readDeviceScheme } from '@/shell/theme/ThemeProvider';
import type { ThemeName } from '@/shell/theme/themeTokens';
import { getParamSelectCarrierIsEnable } from '@/tracking/services/remoteConfigService';

import { canRequestUpdateAt, nextRefreshLimitChange, recentRequests } from './refreshLimit';

export const REQUEST_HISTORY_KEY = '@AppMonitor:requestHistory';
export const MONITOR_THEME_KEY = '@AppMonitor:theme';
export const SCAM_WARNING_SHOWN_KEY = '@AppMonitor:scamWarningShown';

export interface AppMonitorStates {
  hasNewPackage: boolean;
  setHasNewPackage: (value: boolean) => void;
  theme: ThemeName;
  toggleTheme: () => void;
  isLoading: boolean;
  setIsLoading: (value: boolean) => void;
  /**
   * Advice to the caller, not a lock: recordNewRequest does not check it, so ask here before
   * refreshing.
   */
  canRequestUpdate: boolean;
  recordNewRequest: () => Promise<void>;
  showScamWarningModal: boolean;
  handleShowScamWarning: (force?: boolean) => Promise<void>;
  isInterstitialLoaded: boolean;
  showInterstitial: () => Promise<void>;
  isInterstitialShowing: boolean;
  selectCarrierEnable: boolean;
  handleSelectCarrierIsEnable: () => Promise<void>;
}

/**
 * Null by default, so that the hook can tell a missing provider from a real value.
 */
const AppMonitorStatesContext = createContext<AppMonitorStates | null>(null);

/**
 * Throws on text that is not JSON, which the caller catches. '[5,"a",null]' gives [5], and
 * '{"a":1}' gives an empty list.
 */
function parseHistory(text: string): number[] {
  const parsed: unknown = JSON.parse(text);
  // Anything but a list of numbers was not written by the app: keep only the numbers.
  return Array.isArray(parsed) ? parsed.filter((t): t is number => typeof t === 'number' && Number.isFinite(t)) : [];
}

export function AppMonitorStatesProvider({ children }: { children: ReactNode }) {
  const [hasNewPackage, setHasNewPackage] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const [theme, setTheme] = useState<ThemeName>(() => readDeviceScheme() ?? 'dark');
  // Mirrors the state so that toggleTheme can read the theme at once. Two toggles before the next
  // render go light, dark, light instead of both computing dark.
  const themeRef = useRef(theme);
  const applyTheme = useCallback((next: ThemeName) => {
    themeRef.current = next;
    setTheme(next);
  }, []);
  const [showScamWarningModal, setShowScamWarningModal] = useState(false);
  const [selectCarrierEnable, setSelectCarrierEnable] = useState(false);
  const [history, setHistory] = useState<number[]>([]);
  // The latest history for recordNewRequest, whose callback is created once and would otherwise
  // keep seeing the list of the first render.
  const historyRef = useRef(history);
  // The moment at which the refresh limit was last judged.
  const [now, setNow] = useState(() => Date.now());
  // Receives the setter of the shared loading flag, so an ad and a screen act on the same
  // isLoading.
  const interstitial = useHomeInterstitial(setIsLoading);

  const handleSelectCarrierIsEnable = useCallback(async () => {
    setSelectCarrierEnable(await getParamSelectCarrierIsEnable());
  }, []);

  useEffect(() => {
    AsyncStorage.getItem(MONITOR_THEME_KEY)
      .then((stored) => applyTheme(stored === 'light' || stored === 'dark' ? stored : (readDeviceScheme() ?? 'light')))
      .catch(() => undefined);
    AsyncStorage.getItem(REQUEST_HISTORY_KEY)
      .then((text) => {
        // Nothing stored yet: the empty list stays, and leaving the state alone avoids a needless
        // write.
        if (text === null) return;
        const stored = parseHistory(text);
        historyRef.current = stored;
        setHistory(stored);
        // Moved together with the history, so the loaded times are judged at the moment of loading
        // and not of mounting.
        setNow(Date.now());
      })
      .catch((error: unknown) => console.log('Erro ao carregar o histórico de requisições:', error));
    getParamSelectCarrierIsEnable().then(setSelectCarrierEnable);
  }, [applyTheme]);

  // The stored copy keeps only the last hour; the memory keeps every time of this run.
  const loaded = useRef(false);
  useEffect(() => {
    // The first run sees only the initial empty list. Writing it could wipe the stored times
    // before they have been read.
    if (!loaded.current) {
      loaded.current = true;
      return;
    }
    AsyncStorage.setItem(REQUEST_HISTORY_KEY, JSON.stringify(recentRequests(history, Date.now()))).catch(
      (error: unknown) => console.log('Erro ao registrar a requisição:', error),
    );
  }, [history]);

  // Re-evaluates the refresh limit when the newest time turns 5000 ms old or a time leaves the hour.
  useEffect(() => {
    // Null means that no later moment changes the answer, so no timer is needed. Otherwise a
    // single timer is set: right after a request at T, with now = T, it waits 5000 ms. Its setNow
    // runs this effect again, which sets the next one.
    const next = nextRefreshLimitChange(history, now);
    if (next === null) return undefined;
    const timer = setTimeout(() => setNow(Date.now()), next - now);
    return () => clearTimeout(timer);
  }, [history, now]);

  // Resolves even when the write fails: the error is logged and the request is not counted.
  const recordNewRequest = useCallback(async () => {
    const time = Date.now();
    const next = [...historyRef.current, time];
    try {
      await AsyncStorage.setItem(REQUEST_HISTORY_KEY, JSON.stringify(next));
      historyRef.current = next;
      setHistory(next);
      setNow(Date.now());
      console.log('Requisição registrada em: ' + new Date(time).toLocaleTimeString());
    } catch (error) {
      console.log('Erro ao registrar a requisição:', error);
    }
  }, []);

  // The write stays out of the state updater, which React may run twice.
  const toggleTheme = useCallback(() => {
    const next: ThemeName = themeRef.current === 'light' ? 'dark' : 'light';
    applyTheme(next);
    // The new theme already shows; if this write fails, it merely is not remembered for the next
    // start.
    AsyncStorage.setItem(MONITOR_THEME_KEY, next).catch(() => undefined);
  }, [applyTheme]);

  const handleShowScamWarning = useCallback(async (force?: boolean) => {
    // A forced call flips the modal without reading or writing the stored mark.
    if (force) {
      setShowScamWarningModal((shown) => !shown);
      return;
    }
    const seen = await AsyncStorage.getItem(SCAM_WARNING_SHOWN_KEY).catch(() => null);
    setShowScamWarningModal((shown) => !shown);
    if (seen === null) await AsyncStorage.setItem(SCAM_WARNING_SHOWN_KEY, 'true').catch(() => undefined);
  }, []);

  const canRequestUpdate = canRequestUpdateAt(history, now);
  const { isInterstitialLoaded, showInterstitial, isInterstitialShowing } = interstitial;
  // Built again only when something in the list changes. `now` is left out on purpose of its
  // result: a timer tick that leaves canRequestUpdate as it was does not re-render the consumers.
  // The two plain state setters are missing from the list because React keeps them stable.
  const value = useMemo<AppMonitorStates>(
    () => ({
      hasNewPackage,
      setHasNewPackage,
      theme,
      toggleTheme,
      isLoading,
      setIsLoading,
      canRequestUpdate,
      recordNewRequest,
      showScamWarningModal,
      handleShowScamWarning,
      isInterstitialLoaded,
      showInterstitial,
      isInterstitialShowing,
      selectCarrierEnable,
      handleSelectCarrierIsEnable,
    }),
    [
      hasNewPackage,
      theme,
      toggleTheme,
      isLoading,
      canRequestUpdate,
      recordNewRequest,
      showScamWarningModal,
      handleShowScamWarning,
      isInterstitialLoaded,
      showInterstitial,
      isInterstitialShowing,
      selectCarrierEnable,
      handleSelectCarrierIsEnable,
    ],
  );
  return <AppMonitorStatesContext.Provider value={value}>{children}</AppMonitorStatesContext.Provider>;
}

/**
 * Throws outside the provider, so a misplaced screen fails at its first render instead of working
 * on made-up state.
 */
export function useAppMonitorStates(): AppMonitorStates {
  const value = useContext(AppMonitorStatesContext);
  if (!value) throw new Error('useAppMonitorStates deve ser usado dentro de um AppMonitorStatesProvider');
  return value;
}
