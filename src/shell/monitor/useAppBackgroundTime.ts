/*
 * Keeps a single exit record in AsyncStorage, shared by every screen that uses the hook. Leaving
 * the foreground writes the screen's name and the time; mounting or coming back removes the
 * record, but only if it names the same screen. Storage failures are logged and go no further, so
 * callers never have to handle them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

export const BACKGROUND_TIME_KEY = '@app_background_time';

export interface BackgroundExitRecord {
  screenName: string;
  exitTime: string;
}

async function storeExit(screenName: string): Promise<void> {
  try {
    const record: BackgroundExitRecord = { screenName, exitTime: new Date().toISOString() };
    await AsyncStorage.setItem(BACKGROUND_TIME_KEY, JSON.stringify(record));
  } catch (error) {
    console.log('Erro ao salvar tempo de saída:', error);
  }
}

/** Removes the exit record when it names this screen; another screen's record stays. */
async function checkReturn(screenName: string): Promise<void> {
  try {
    const text = await AsyncStorage.getItem(BACKGROUND_TIME_KEY);
    if (!text) return;
    const record = JSON.parse(text) as Partial<BackgroundExitRecord>;
    if (record.screenName !== screenName) return;
    await AsyncStorage.removeItem(BACKGROUND_TIME_KEY);
  } catch (error) {
    console.log('Erro ao verificar tempo em background:', error);
  }
}

/** Keeps the last time this screen saw the app leave the foreground. */
export function useAppBackgroundTime(screenName: string): { clearStoredData: () => Promise<void> } {
  // A ref and not state: the listener needs the previous value at each change, and updating it
  // must not render the screen again.
  const lastState = useRef<AppStateStatus>(AppState.currentState);

  useEffect(() => {
    void checkReturn(screenName);
    const subscription = AppState.addEventListener('change', (next) => {
      const previous = lastState.current;
      // Going from active through inactive to background matches twice, so the second write
      // replaces the first with the later time.
      if ((previous === 'active' || previous === 'inactive') && (next === 'inactive' || next === 'background')) {
        void storeExit(screenName);
      } else if ((previous === 'inactive' || previous === 'background') && next === 'active') {
        void checkReturn(screenName);
      }
      lastState.current = next;
    });
    return () => subscription.remove();
  }, [screenName]);

  // Unlike the check on return, this removes the record whichever screen it names.
  const clearStoredData = useCallback(async () => {
    try {
      await AsyncStorage.removeItem(BACKGROUND_TIME_KEY);
    } catch (error) {
      console.log('Erro ao limpar dados armazenados:', error);
    }
  }, []);

  return { clearStoredData };
}
