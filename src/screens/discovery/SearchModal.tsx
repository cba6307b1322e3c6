/*
 * Shows a full-screen keyword entry with a list of suggestions under it. The typed text is local
 * state, while the suggestions live in a KeywordSuggestions feed made once per mount, told of each
 * edit and closed on unmount. Submitting the text and pressing a suggestion end in the same
 * function, which reports the keyword to the parent and then stores it as a past search. The modal
 * does not hide itself: the parent has to unmount it.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, View, type TextInput } from 'react-native';
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Icon } from '@/components/Icon';
import { Touchable } from '@/components/Touchable';
import { AppText, AppTextInput, textStyles } from '@/components/typography';
import { baseErrorHandler } from '@/core/baseErrorHandler';
import { KeywordSuggestions, type Suggestion } from '@/core/discovery';
import { saveSearchKeyword } from '@/core/localRecords';
import { colors } from '@/theme';

/**
 * Used when no placeholder is given, and again as soon as the user edits or clears the text.
 */
export const DEFAULT_SEARCH_PLACEHOLDER = 'What do you need?';

export interface SearchModalProps {
  /**
   * Read once, as the initial text; a later change of this prop does not alter what is being
   * typed.
   */
  keyword?: string;
  placeholder?: string;
  onClose: () => void;
  /**
   * Receives the keyword as typed or as titled in the suggestion, and is not called for an empty
   * one.
   */
  onComplete: (keyword: string) => void;
}

/**
 * An observer of its own, so that new suggestions redraw the list without redrawing the input
 * above it.
 */
const SuggestionList = observer(function SuggestionList({
  feed,
  onChoose,
}: {
  feed: KeywordSuggestions;
  onChoose: (title: string) => void;
}) {
  // The index in the key keeps two suggestions with the same source and title apart, as in
  // skill:Painter:0 and skill:Painter:3. A row without a source counts as a skill. Taps are let
  // through while the keyboard is up; otherwise the first one would only dismiss it.
  return (
    <FlashList
      data={feed.suggestions}
      keyExtractor={(row, index) => `${row.source ?? 'skill'}:${row.title}:${index}`}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item }: { item: Suggestion }) => (
        <Touchable
          onPress={() => onChoose(item.title)}
          accessibilityLabel={`${item.title}, ${item.source === 'local' ? 'past search' : 'skill'}`}
          style={styles.row}
        >
          <Icon
            name={item.source === 'local' ? 'clock' : 'briefcase'}
            size={18}
            color={colors.GREY_DARKER}
          />
          <AppText numberOfLines={1} style={styles.rowText}>
            {item.title}
          </AppText>
        </Touchable>
      )}
    />
  );
});

/** The full-screen keyword entry, with past searches and the server's skills as suggestions. */
export function SearchModal({
  keyword: initialKeyword = '',
  placeholder: initialPlaceholder,
  onClose,
  onComplete,
}: SearchModalProps) {
  const [keyword, setKeyword] = useState(initialKeyword);
  // The fallback covers an empty placeholder as well as a missing one, which matters because the
  // search bar passes an empty string by default.
  const [placeholder, setPlaceholder] = useState(initialPlaceholder || DEFAULT_SEARCH_PLACEHOLDER);
  // The lazy initialiser keeps one feed for the whole mount instead of building one at each
  // keystroke.
  const [feed] = useState(() => new KeywordSuggestions());
  const input = useRef<TextInput>(null);

  // Loading is started without waiting, so the entry can be used at once. The cleanup closes the
  // feed when the modal goes away.
  useEffect(() => {
    void feed.loadStored();
    return () => feed.close();
  }, [feed]);

  // The parent's placeholder gives way at the first edit, so emptying the field by hand shows the
  // default question.
  const onKeywordChange = (text: string) => {
    setKeyword(text);
    setPlaceholder(DEFAULT_SEARCH_PLACEHOLDER);
    feed.keywordChanged(text);
  };

  // Cancels what the feed has pending instead of reporting an empty keyword as an edit.
  const clear = () => {
    setKeyword('');
    setPlaceholder(DEFAULT_SEARCH_PLACEHOLDER);
    feed.cancelPending();
  };

  // The parent is told first and the keyword is saved afterwards, so storage cannot delay the
  // search. A failed save goes to the base error handler and leaves the search as it is.
  const searchComplete = (chosen: string) => {
    // Submitting an empty field does nothing and the modal stays open. Spaces are not trimmed, so
    // a text of spaces would pass.
    if (chosen === '') return;
    onComplete(chosen);
    saveSearchKeyword(chosen).catch(baseErrorHandler);
  };

  // The keyboard opens once the sheet has slid in.
  const focusInput = () => requestAnimationFrame(() => input.current?.focus());

  // Visible is constant here, so both the chevron and the system's close request go through
  // onClose.
  return (
    <Modal visible animationType="slide" onRequestClose={onClose} onShow={focusInput}>
      <SafeAreaView style={styles.frame} edges={['top', 'bottom']}>
        <View style={styles.header}>
          <View style={styles.titleRow}>
            <Touchable
              onPress={onClose}
              accessibilityLabel="Close search"
              style={styles.iconButton}
            >
              <Icon name="chevron-left" size={26} color="#fff" />
            </Touchable>
            <AppText style={[styles.title, textStyles.fontWeightBold]} accessibilityRole="header">
              Search...
            </AppText>
          </View>
          <View style={styles.inputRow}>
            <Icon name="search" size={20} color={colors.BRAND} />
            <AppTextInput
              ref={input}
              value={keyword}
              onChangeText={onKeywordChange}
              placeholder={placeholder}
              accessibilityLabel="Search keyword"
              returnKeyType="search"
              autoCorrect={false}
              onSubmitEditing={() => searchComplete(keyword)}
              style={styles.input}
            />
            {keyword !== '' ? (
              <Touchable
                onPress={clear}
                accessibilityLabel="Clear keyword"
                style={styles.iconButton}
              >
                <Icon name="x" size={20} color={colors.GREY_DARKER} />
              </Touchable>
            ) : null}
          </View>
        </View>
        <View style={styles.list}>
          <SuggestionList feed={feed} onChoose={searchComplete} />
        </View>
      </SafeAreaView>
    </Modal>
  );
}

/**
 * The frame's black also fills the safe-area insets at the top and bottom, while the list paints
 * its own white between them.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#000' },
  header: { paddingHorizontal: 16, paddingBottom: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#fff', fontSize: 20, marginLeft: 4 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    paddingLeft: 16,
    minHeight: 52,
    borderRadius: 12,
    backgroundColor: '#fff',
  },
  input: { flex: 1, fontSize: 16, paddingHorizontal: 12, paddingVertical: 12, color: '#000' },
  list: { flex: 1, backgroundColor: '#fff' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.GREY_LIGHT,
  },
  rowText: { flex: 1, marginLeft: 14, fontSize: 15, color: '#000' },
});
