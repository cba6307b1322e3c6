/*
 * Lays out the labelled facts of a job: a row places its blocks side by side, and a block puts a
 * heading above its lines of text, each coloured by its fact's tone. Nothing here holds state, so
 * what shows follows directly from the props.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText, textStyles } from '@/components/typography';
import { GREEN, ORANGE, type Fact } from './jobFacts';

/**
 * A fact names a tone, not a colour, and this table resolves it; a new tone in Fact needs an entry
 * here.
 */
const TONE = { orange: ORANGE, green: GREEN, plain: '#000' } as const;

function FactText({ fact }: { fact: Fact }) {
  return (
    <AppText style={[styles.value, textStyles.fontWeightMedium, { color: TONE[fact.tone] }]}>
      {fact.text}
    </AppText>
  );
}

/** One heading and what shows under it. */
export function FactBlock({
  heading,
  facts,
  align = 'left',
}: {
  heading: string;
  facts: readonly Fact[];
  align?: 'left' | 'right';
}) {
  // The block is one accessibility element, read as a single label: heading 'Charge' with the fact
  // '20' gives 'Charge: 20', and no facts gives just 'Charge'. Fact text doubles as the React key,
  // so texts within one block must differ.
  return (
    <View
      style={[styles.block, align === 'right' && styles.right]}
      accessible
      accessibilityLabel={[heading, ...facts.map((fact) => fact.text)].join(': ')}
    >
      <AppText style={styles.heading}>{heading}</AppText>
      {facts.map((fact) => (
        <FactText key={fact.text} fact={fact} />
      ))}
    </View>
  );
}

export function FactRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderBottomColor: '#ececec',
  },
  block: { flex: 1 },
  right: { alignItems: 'flex-end' },
  heading: { color: '#787878', fontSize: 13, marginBottom: 4 },
  value: { fontSize: 16 },
});
