/*
 * Passes the link from the route to the shared web view, which handles loading and the missing
 * page.
 */
import { StyleSheet } from 'react-native';
import { WebPageView } from '@/components/WebPageView';

/** A tip's page from the dashboard, filling the screen. */
export function TipsWebViewScreen({ route }: { route: { params?: { webLink?: unknown } } }) {
  // Anything but a string becomes null below, which brings up the "page unknown" message.
  const webLink = route.params?.webLink;
  return (
    <WebPageView
      uri={typeof webLink === 'string' ? webLink : null}
      title="Tips"
      spinnerColor="#000"
      style={styles.page}
      testID="tip-page"
    />
  );
}

const styles = StyleSheet.create({ page: { backgroundColor: '#fff' } });
