import { ScrollView, StyleSheet } from 'react-native';
import type { UserRecord } from '@/core/contract/records';
import { saveAuthData as saveLocalAuthData } from '@/core/localRecords';
import { VerificationCodeForm } from './VerificationCodeForm';

// The verified user's cards are kept on the device and reloaded from the server.
const onRequestSuccess = (user: UserRecord) => saveLocalAuthData(user);

export function VerifyAccountCodeScreen() {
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
