import { Platform, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { AppText } from '@/components/typography';
import { splitEmoji } from '@/core/chat';

// The app's typeface has no emoji: each one is set in the system face, which draws it in colour.
const SYSTEM_FACE = Platform.select({ ios: 'System', android: 'sans-serif', default: undefined });

/** A text whose emoji characters are drawn in the system face, the rest in the given style. */
export function EmojiText({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  const runs = splitEmoji(text);
  return (
    <AppText style={style}>
      {runs.map((run, index) =>
        run.emoji ? (
          <Text key={index} style={styles.emoji}>
            {run.text}
          </Text>
        ) : (
          run.text
        ),
      )}
    </AppText>
  );
}

const styles = StyleSheet.create({ emoji: { fontFamily: SYSTEM_FACE } });
