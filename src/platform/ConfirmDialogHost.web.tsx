/*
 * Draws the confirmation question that the queue currently puts first, or nothing when there is
 * none. The queue hands over each new first question through a watcher, and the buttons send the
 * answer back through the question itself. The component never clears its own state: the dialog
 * changes or closes when the queue next reports.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '@/theme';
import { useEffect, useState } from 'react';
import { watchQuestions, type PendingQuestion } from './confirmQueue';

// Browsers have no system dialog with buttons of the app's own wording, so the web build draws
// the question itself, one at a time, above every screen.
export function ConfirmDialogHost() {
  const [question, setQuestion] = useState<PendingQuestion | null>(null);
  // The function returned by watchQuestions becomes the effect's cleanup, so watching stops on
  // unmount. The empty dependency list keeps one watcher for the whole mount.
  useEffect(() => watchQuestions(setQuestion), []);
  if (!question) return null;
  const { title, message, cancelText, confirmText } = question.request;
  // Shared by the cancel button, a tap on the backdrop and the modal's close request, so every way
  // out without confirming answers false.
  const cancel = () => question.answer(false);
  const confirm = () => question.answer(true);
  // The full-size Pressable comes before the panel, so it lies beneath it and catches only taps
  // outside. It is hidden from assistive technology, which has the labelled cancel button instead.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={cancel}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={cancel}
          accessible={false}
          importantForAccessibility="no"
        />
        <View
          style={styles.panel}
          accessibilityRole="alert"
          aria-modal
          aria-label={title}
          testID="confirm-prompt"
        >
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <Text style={styles.message}>{message}</Text>
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" onPress={cancel} style={styles.action}>
              <Text style={styles.actionText}>{cancelText}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={confirm} style={styles.action}>
              <Text style={styles.actionText}>{confirmText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The panel fills narrow windows up to the backdrop's padding and stops growing at 340.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    justifyContent: 'center',
    alignItems: 'center',
    padding: 24,
  },
  panel: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: '#fff',
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  title: { fontFamily: 'DMSans-Bold', fontSize: 18, color: '#000' },
  message: {
    fontFamily: 'DMSans-Regular',
    fontSize: 15,
    color: colors.GREY_DARKEST,
    marginTop: 12,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  action: {
    minWidth: 64,
    minHeight: 44,
    paddingHorizontal: 12,
    justifyContent: 'center',
    alignItems: 'center',
  },
  actionText: { fontFamily: 'DMSans-Medium', fontSize: 15, color: colors.BRAND },
});
