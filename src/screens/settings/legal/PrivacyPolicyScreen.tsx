/*
 * Shows the privacy policy by passing its constant blocks to LegalDocument.
 */
import { LegalDocument } from './LegalDocument';
import { PRIVACY_POLICY } from './privacyPolicy';

export function PrivacyPolicyScreen() {
  return <LegalDocument blocks={PRIVACY_POLICY} testID="privacy-policy-screen" />;
}
