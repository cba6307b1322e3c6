/*
 * Shows the code form on a scrollable page and gives it a module-level callback that passes the
 * verified user record to local storage. When the store holds no credential, the screen leaves for
 * Login.
 */
import { ScrollView, StyleSheet } from 'react-native';
import type { UserRecord } from '@/core/contract/records';
import { saveAuthData as saveLocalAuthData } from '@/core/localRecords';
import { useStores } from '@/core/stores';
import type { GuestNavigation } from '../guestNavigation';
import { useLoginWithoutIdentity } from './useLoginWithoutIdentity';
import { VerificationCodeForm } from './VerificationCodeForm';

// The verified user's cards are kept on the device and reloaded from the server.
const onRequestSuccess = (user: UserRecord) => saveLocalAuthData(user);

export function VerifyAccountCodeScreen({ navigation }: { navigation?: GuestNavigation }) {
  const { authStore } = useStores();
  // VerifyAccountRequestScreen assigns the credential before it navigates here, so the normal path
  // passes this check.
  useLoginWithoutIdentity(!!authStore.credential, navigation);
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <VerificationCodeForm onRequestSuccess={onRequestSuccess} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { flexGrow: 1 },
});
