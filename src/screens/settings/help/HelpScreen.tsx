/*
 * Lists the help pages as rows that each open their address outside the app. The rows come from a
 * constant table, so a new entry there is enough to add one.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { EXTERNAL_URL } from '@/config';
import { baseErrorHandler } from '@/core/baseErrorHandler';
import { openUrl } from '@/platform/openUrl';
import { SettingsListItem } from '../SettingsListItem';

/**
 * The text doubles as the React key and must be unique.
 */
export const HELP_LINKS = [
  { text: 'FAQS', url: EXTERNAL_URL.faq },
  { text: 'Terms & Conditions', url: EXTERNAL_URL.tos },
  { text: 'Privacy Policy', url: EXTERNAL_URL.privacy_policy },
] as const;

/** The product's help pages, opened in the browser; one the system cannot open is ignored. */
export function HelpScreen() {
  return (
    <ScrollView style={styles.page} testID="help-screen">
      {HELP_LINKS.map(({ text, url }) => (
        <SettingsListItem
          key={text}
          text={text}
          type="help"
          accessibilityRole="link"
          onPress={() => {
            // Nothing awaits this promise, so a failure has to be caught here or it would become
            // an unhandled rejection.
            openUrl(url).catch(baseErrorHandler);
          }}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#fff' } });
