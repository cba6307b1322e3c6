/*
 * Shows one popup menu at a time above the whole app and lets any component below the host open it
 * through context. The host's state holds the current request: open stores one, which mounts the
 * modal, and choosing an item, pressing the backdrop or the system's back request clears it again.
 * A second open replaces the request already held.
 */
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '@/components/typography';
import { Touchable } from '@/components/Touchable';

export interface PopupMenuItem {
  /**
   * Also the item's React key, so labels within one menu must differ.
   */
  label: string;
  onSelect: () => void;
}

export interface PopupMenuRequest {
  items: PopupMenuItem[];
  /** Where the menu's top-right corner goes, in window coordinates; top right when absent. */
  anchor?: { x: number; y: number };
}

interface PopupMenuApi {
  open: (request: PopupMenuRequest) => void;
  close: () => void;
}

const MENU_WIDTH = 180;

/**
 * The context's default: without a host above, open and close do nothing instead of throwing.
 */
const inert: PopupMenuApi = { open: () => undefined, close: () => undefined };
const PopupMenuContext = createContext<PopupMenuApi>(inert);

/** Opens a menu from anywhere under the host (the chat header's service menu). */
export function usePopupMenu(): PopupMenuApi {
  return useContext(PopupMenuContext);
}

export function PopupMenuHost({ children }: { children: ReactNode }) {
  const [request, setRequest] = useState<PopupMenuRequest | null>(null);
  const close = useCallback(() => setRequest(null), []);
  // Both functions keep their identity between renders, so opening or closing a menu does not
  // redraw the components that read this context.
  const api = useMemo<PopupMenuApi>(() => ({ open: setRequest, close }), [close]);

  const select = (item: PopupMenuItem) => {
    // Cleared before the item's action runs, so an action that opens another menu has the last
    // word; the other order would close that new menu at once.
    setRequest(null);
    item.onSelect();
  };

  // Turns the right-hand anchor into a left edge: x 300 gives 300 - 180 = 120, and x 100 would
  // give -80, so it is held at 8. The width is only a minimum, so a longer label grows the menu
  // rightwards past the anchor.
  const position = request?.anchor
    ? { top: request.anchor.y, left: Math.max(8, request.anchor.x - MENU_WIDTH) }
    : { top: 48, right: 8 };

  return (
    <PopupMenuContext.Provider value={api}>
      {children}
      {request ? (
        <Modal transparent visible animationType="none" onRequestClose={close}>
          <Pressable style={styles.backdrop} onPress={close} testID="popup-menu-backdrop">
            <View style={[styles.menu, position]} testID="popup-menu">
              {request.items.map((item) => (
                <Touchable key={item.label} onPress={() => select(item)} style={styles.item}>
                  <AppText style={styles.label}>{item.label}</AppText>
                </Touchable>
              ))}
            </View>
          </Pressable>
        </Modal>
      ) : null}
    </PopupMenuContext.Provider>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  menu: {
    position: 'absolute',
    minWidth: MENU_WIDTH,
    backgroundColor: '#fff',
    borderRadius: 4,
    paddingVertical: 4,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  item: { paddingHorizontal: 16, paddingVertical: 12, minHeight: 44, justifyContent: 'center' },
  label: { fontSize: 15, color: '#000' },
});
