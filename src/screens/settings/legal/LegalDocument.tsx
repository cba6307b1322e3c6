/*
 * Lays out a list of legal blocks as a scrolling page of text. The caller supplies the blocks, and
 * their array order is the reading order; the kind of each block decides between a bold heading
 * with the header role and a plain paragraph.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { AppText, textStyles } from '@/components/typography';
import type { LegalBlock } from './legalBlocks';

/** A fixed legal text, block after block, with no links or controls. */
export function LegalDocument({
  blocks,
  testID,
}: {
  blocks: readonly LegalBlock[];
  testID?: string;
}) {
  // The index serves as the key because blocks have no id; that holds while the list is constant
  // and never reordered.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID={testID}>
      {blocks.map((block, index) =>
        block.kind === 'heading' ? (
          <AppText
            key={index}
            accessibilityRole="header"
            style={[textStyles.fontWeightBold, styles.block, styles.heading]}
          >
            {block.text}
          </AppText>
        ) : (
          <AppText
            key={index}
            style={[textStyles.fontWeightMedium, styles.block, styles.paragraph]}
          >
            {block.text}
          </AppText>
        ),
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { paddingTop: 10, paddingBottom: 30 },
  block: { marginHorizontal: 15, color: '#000' },
  heading: { fontSize: 14, marginVertical: 15 },
  paragraph: { fontSize: 12, lineHeight: 18 },
});
