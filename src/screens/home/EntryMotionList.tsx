import { createContext, useCallback, useContext, useState } from 'react';
import { FlatList, type FlatListProps, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

interface EntryScope {
  markScrolled: () => void;
  playsEntry: () => boolean;
}

function createEntryScope(): EntryScope {
  let scrolled = false;
  return {
    markScrolled: () => {
      scrolled = true;
    },
    playsEntry: () => !scrolled,
  };
}

const EntryScopeContext = createContext<EntryScope | null>(null);

/**
 * A list whose cards play their entry only while it first shows. Once it has scrolled, a card that
 * virtualisation mounts shows at once: replaying the entry on every mount would leave the screen
 * nearly blank during a brisk scroll. Each time the list is shown anew, its cards enter again.
 */
export function EntryMotionList<T>({ onScroll, ...props }: FlatListProps<T>) {
  const [scope] = useState(createEntryScope);
  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      scope.markScrolled();
      onScroll?.(event);
    },
    [onScroll, scope],
  );
  return (
    <EntryScopeContext.Provider value={scope}>
      <FlatList {...props} onScroll={handleScroll} />
    </EntryScopeContext.Provider>
  );
}

/** Whether a card plays its entry, decided once when the card is created; true outside such a list. */
export function useEntryOnCreation(): boolean {
  const scope = useContext(EntryScopeContext);
  const [plays] = useState(() => scope?.playsEntry() ?? true);
  return plays;
}
