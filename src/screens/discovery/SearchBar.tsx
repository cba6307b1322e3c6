/*
 * Shows a button that looks like a search field and opens the real entry in a modal. The only
 * state is whether that modal is open; the keyword and the busy flag belong to the parent. A
 * chosen keyword travels from the modal through here to onSearchComplete.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { Icon } from '@/components/Icon';
import { Touchable } from '@/components/Touchable';
import { AppText } from '@/components/typography';
import { colors } from '@/theme';
import { SearchModal } from './SearchModal';

export interface SearchBarProps {
  placeholder?: string;
  /**
   * Only seeds the modal's input when it opens; later typing stays inside the modal.
   */
  keyword?: string;
  /**
   * While true, the bar cannot be pressed and shows a spinner.
   */
  processing?: boolean;
  onSearchComplete: (keyword: string) => void;
}

/** A field-like button that opens the search modal; the modal exists only while open. */
export function SearchBar({
  placeholder = '',
  keyword = '',
  processing = false,
  onSearchComplete,
}: SearchBarProps) {
  // Each opening mounts a new modal, so text left from an abandoned search is not kept.
  const [showSearchModal, setShowSearchModal] = useState(false);
  return (
    <>
      <Touchable
        onPress={() => setShowSearchModal(true)}
        disabled={processing}
        accessibilityLabel={placeholder ? `Search: ${placeholder}` : 'Search'}
        accessibilityState={{ busy: processing }}
        style={styles.bar}
      >
        <Icon name="search" size={20} color={colors.BRAND} />
        <AppText numberOfLines={1} style={styles.placeholder}>
          {placeholder}
        </AppText>
        {processing ? <ActivityIndicator color="#000" /> : null}
      </Touchable>
      {showSearchModal ? (
        <SearchModal
          keyword={keyword}
          placeholder={placeholder}
          onClose={() => setShowSearchModal(false)}
          onComplete={(chosen) => {
            // The modal is closed before the parent hears the keyword, so it does not stay over
            // whatever the parent shows next.
            setShowSearchModal(false);
            onSearchComplete(chosen);
          }}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 18,
    borderRadius: 12,
    backgroundColor: '#fff',
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  placeholder: { flex: 1, marginHorizontal: 12, fontSize: 15, color: colors.GREY_DARKEST },
});
