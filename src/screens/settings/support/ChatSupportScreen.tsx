/*
 * Builds the support chat address from the signed-in user and the job reference in the route, and
 * shows it in a web view within the safe area. The back button comes after the page and is
 * positioned absolutely, so it lies over the page and takes no room from it. Name and email are
 * read from the store during render, so a change to either while the screen is open yields a new
 * address.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';
import { SUPPORT_CHAT_URL } from '@/config';
import { Icon } from '@/components/Icon';
import { Touchable } from '@/components/Touchable';
import { WebPageView } from '@/components/WebPageView';
import { useStores } from '@/core/stores';
import { colors } from '@/theme';
import { supportChatAddress } from './supportChatAddress';

/**
 * Just the part of navigation the screen uses, so a plain object with these three functions is
 * enough to render it.
 */
export interface ChatSupportNavigation {
  canGoBack: () => boolean;
  goBack: () => void;
  navigate: (route: 'Dashboard') => void;
}

/** The hosted support chat about one job, with a back button floating over the page. */
export const ChatSupportScreen = observer(function ChatSupportScreen({
  navigation,
  route,
}: {
  navigation: ChatSupportNavigation;
  /**
   * The reference is typed `unknown` because route params are not checked at run time; a value
   * other than a string, such as a number, is sent as an empty reference.
   */
  route: { params?: { reference?: unknown } };
}) {
  const { userStore } = useStores();
  const reference = route.params?.reference;
  const uri = supportChatAddress(SUPPORT_CHAT_URL, {
    name: userStore.getFullName(),
    email: userStore.email ?? '',
    reference: typeof reference === 'string' ? reference : '',
  });
  // Opened afresh from its address there is nothing to go back to but the dashboard.
  const back = () =>
    navigation.canGoBack() ? navigation.goBack() : navigation.navigate('Dashboard');
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <View style={styles.screen}>
        <WebPageView
          uri={uri}
          title="Chat Support"
          spinnerColor={colors.BRAND_SOFT}
          testID="support-chat"
        />
        <Touchable onPress={back} accessibilityLabel="Go back" style={styles.back}>
          <Icon name="arrow-left" size={23} color="#000" />
        </Touchable>
      </View>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  back: {
    position: 'absolute',
    top: 6,
    left: 10,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgb(246, 246, 247)',
    justifyContent: 'center',
    alignItems: 'center',
    zIndex: 1,
  },
});
