/*
 * Shows the terms by passing their constant blocks to LegalDocument.
 */
import { LegalDocument } from './LegalDocument';
import { TERMS_AND_CONDITIONS } from './termsAndConditions';

export function LegalScreen() {
  return <LegalDocument blocks={TERMS_AND_CONDITIONS} testID="legal-screen" />;
}
