/*
 * Draws the header's menu button and, on a press, passes a one-entry menu to the host given as
 * `openMenu`. The button is there only with a reference, an enabled chat and a service in the
 * upcoming stage. Choosing the entry leads to `confirmCancel`, which ends the service only after
 * the user confirms.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Icon } from '@/components/Icon';
import { Touchable } from '@/components/Touchable';
import { endService, stageOfService } from '@/core/chat';
import { parseStage } from '@/core/contract/parse';
import type { Reference } from '@/core/contract/records';
import { useStores } from '@/core/stores';
import { askToConfirm } from '@/platform/confirmDialog';

export interface HeaderMenuRequest {
  items: { label: string; onSelect: () => void }[];
  anchor?: { x: number; y: number };
}

export interface ChatHeaderMenuProps {
  reference?: Reference;
  sourceType?: string;
  /** Shows a popup menu (the app's popup-menu host). */
  openMenu: (request: HeaderMenuRequest) => void;
}

export const CANCEL_ENTRY = 'Cancel Transacation';

async function confirmCancel(reference: Reference): Promise<void> {
  const confirmed = await askToConfirm({
    title: 'Cancel Transaction',
    message: 'Are you sure you want to cancel this transaction? This action is irreversible',
    cancelText: 'Cancel',
    confirmText: 'Confirm',
  });
  if (confirmed) await endService(reference);
}

/** The service menu at the header's right: cancelling, for an upcoming service still open. */
export const ChatHeaderMenu = observer(function ChatHeaderMenu({
  reference,
  sourceType,
  openMenu,
}: ChatHeaderMenuProps) {
  const { chatStore } = useStores();
  // The computed is kept in state so that it survives redraws, and the observer redraws when the
  // boolean changes, not on other changes to the flags. A flag that is not exactly true counts as
  // disabled.
  const [chatEnabled] = useState(() =>
    computed(() => (reference ? chatStore.flags(reference).chatEnabled === true : false)),
  );
  const button = useRef<View>(null);
  // The early returns stay below the hooks, which must run in the same order on each render.
  if (!reference || !chatEnabled.get()) return null;
  // The stage parsed from `sourceType` wins; the service's own stage is looked up only when
  // parsing yields nothing.
  const stage = parseStage(sourceType) ?? stageOfService(reference);
  if (stage !== 'upcoming') return null;

  const open = () => {
    const items = [{ label: CANCEL_ENTRY, onSelect: () => void confirmCancel(reference) }];
    const at = button.current;
    // A view that cannot be measured still gets its menu, just without an anchor. Otherwise the
    // anchor is the button's bottom right corner: x 300, y 10 and a size of 44 by 44 give 344 and
    // 54.
    if (!at?.measureInWindow) {
      openMenu({ items });
      return;
    }
    at.measureInWindow((x, y, width, height) =>
      openMenu({ items, anchor: { x: x + width, y: y + height } }),
    );
  };

  return (
    <View ref={button} collapsable={false}>
      <Touchable onPress={open} accessibilityLabel="Service menu" style={styles.button}>
        <Icon name="more-vertical" size={22} color="#000" />
      </Touchable>
    </View>
  );
});

const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
