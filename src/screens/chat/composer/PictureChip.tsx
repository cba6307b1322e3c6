/*
 * Shows one picture draft as a compact bar with its thumbnail, one of three states and a close
 * button. The component holds no state: it reads the draft's fields while it renders as a mobx
 * observer, so changes to observable fields redraw it. The close button only calls `discard` on
 * the draft, and whoever renders the chip decides when it goes away.
 */
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Icon } from '@/components/Icon';
import { Touchable } from '@/components/Touchable';
import { AppText } from '@/components/typography';
import type { PictureDraft } from '@/core/chat';
import { colors } from '@/theme';

/** The picture about to be sent, in place of the text field, with its state and close button. */
export const PictureChip = observer(function PictureChip({ picture }: { picture: PictureDraft }) {
  // The uploaded address wins over the local preview. `||` also passes over an empty string, and
  // with neither address no image is drawn.
  const thumbnail = picture.url || picture.previewUri;
  let state;
  // Uploading is tested first, so a draft that already has a `url` still shows the spinner while
  // `uploading` is set.
  if (picture.uploading) {
    state = (
      <ActivityIndicator size="small" color={colors.BRAND} accessibilityLabel="Uploading picture" />
    );
  } else if (picture.url) {
    state = <AppText style={styles.word}>Image</AppText>;
  } else {
    state = <AppText style={[styles.word, styles.failed]}>Not uploaded</AppText>;
  }
  return (
    <View style={styles.chip} testID="picture-chip">
      {thumbnail ? (
        <Image
          source={{ uri: thumbnail }}
          style={styles.thumbnail}
          accessibilityIgnoresInvertColors
        />
      ) : null}
      <View style={styles.state}>{state}</View>
      <Touchable
        onPress={() => picture.discard()}
        accessibilityLabel="Remove picture"
        style={styles.close}
      >
        <Icon name="x" size={20} color="#000" />
      </Touchable>
    </View>
  );
});

const styles = StyleSheet.create({
  chip: {
    width: 150,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#E6ECF0',
    borderRadius: 6,
    paddingLeft: 6,
  },
  thumbnail: { width: 30, height: 20, borderRadius: 2 },
  state: { flex: 1, marginLeft: 8, alignItems: 'flex-start' },
  word: { fontSize: 13, color: '#000' },
  failed: { color: colors.DANGER },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
