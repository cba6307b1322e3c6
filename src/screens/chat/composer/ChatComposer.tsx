/*
 * Collects what the user wants to send and reports it through one callback as a type and a string.
 * The bar has two modes: a text field, or a picture chip while the draft is active, and send acts
 * on whichever is shown. Prices and picture sources come from the sheet, which this component
 * opens and closes. A chosen source goes up through uploadImage, and its progress comes back
 * through the observed picture draft.
 */
import { useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { Icon } from '@/components/Icon';
import { Touchable } from '@/components/Touchable';
import { AppTextInput } from '@/components/typography';
import type { OutgoingType, PictureDraft } from '@/core/chat';
import type { PictureSource } from '@/platform/imagePicker';
import { MoreActionsModal } from './MoreActionsModal';
import { PictureChip } from './PictureChip';

export interface ChatComposerProps {
  /**
   * The meaning of content depends on the type: the typed message for 'text', the uploaded address
   * for 'image' and the amount for 'price'.
   */
  onMessageSend: (type: OutgoingType, content: string) => void;
  setPriceEnabled?: boolean;
  setPriceIcon?: ImageSourcePropType;
  uploadImage: (source: PictureSource) => void;
  /** The picture being picked, uploaded and sent from this chat. */
  picture: PictureDraft;
}

/** The input bar: the set-price and more-actions buttons, the field or picture, and send. */
export const ChatComposer = observer(function ChatComposer({
  onMessageSend,
  setPriceEnabled = false,
  setPriceIcon,
  uploadImage,
  picture,
}: ChatComposerProps) {
  // Held here rather than in the input, so a half-typed message is still there after a picture
  // chip has replaced the field for a while.
  const [text, setText] = useState('');
  // One value says both whether the sheet is open and what it starts with: null is closed,
  // 'set_price' comes from the price button and 'default' from the plus button.
  const [sheet, setSheet] = useState<'default' | 'set_price' | null>(null);

  const pictureShown = picture.active;
  // An active picture without a url has no address to send yet; send stays disabled and dimmed
  // until there is one.
  const pictureWaiting = pictureShown && !picture.url;

  const send = () => {
    if (pictureShown) {
      // Repeats the button's disabled condition, so send itself can never pass on a missing
      // address.
      if (!picture.url) return;
      // The address is copied before discard(), since the draft's url should not be relied on
      // after that call.
      const address = picture.url;
      picture.discard();
      onMessageSend('image', address);
      return;
    }
    // The text is copied and the field emptied before the message is handed over, so the bar is
    // ready for the next one at once. Blank input is not filtered here: '' is passed on like any
    // other text.
    const typed = text;
    setText('');
    onMessageSend('text', typed);
  };

  // The sheet stays mounted while closed. It then gets 'default' as its content, because its prop
  // does not accept null.
  return (
    <View style={styles.bar}>
      {setPriceEnabled ? (
        <Touchable
          onPress={() => setSheet('set_price')}
          accessibilityLabel="Set a price"
          style={styles.action}
        >
          {setPriceIcon ? <Image source={setPriceIcon} style={styles.priceIcon} /> : null}
        </Touchable>
      ) : null}
      <Touchable
        onPress={() => setSheet('default')}
        accessibilityLabel="More actions"
        style={styles.action}
      >
        <Icon name="plus" size={27} color="#000" />
      </Touchable>
      <View style={styles.field}>
        {pictureShown ? (
          <PictureChip picture={picture} />
        ) : (
          <AppTextInput
            value={text}
            onChangeText={setText}
            placeholder="Type a message"
            accessibilityLabel="Message"
            multiline
            style={styles.input}
          />
        )}
      </View>
      <Touchable
        onPress={send}
        disabled={pictureWaiting}
        accessibilityLabel="Send"
        accessibilityState={{ disabled: pictureWaiting, busy: picture.uploading }}
        style={styles.action}
      >
        <LinearGradient
          colors={['#ec430d', '#ff7700']}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={[styles.sendCircle, pictureWaiting ? styles.waiting : null]}
        >
          <Icon name="send" size={15} color="#fff" />
        </LinearGradient>
      </Touchable>
      <MoreActionsModal
        modalVisible={sheet !== null}
        modalActiveContent={sheet ?? 'default'}
        toggleMoreActionModal={() => setSheet(null)}
        sendPrice={(amount) => onMessageSend('price', amount)}
        uploadImage={uploadImage}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 4,
    paddingVertical: 6,
    backgroundColor: '#fff',
    borderTopWidth: 1,
    borderTopColor: '#f0f0f0',
  },
  action: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  priceIcon: { width: 27, height: 27 },
  field: { flex: 1, minHeight: 44, justifyContent: 'center', marginHorizontal: 4 },
  input: {
    maxHeight: 100,
    minHeight: 40,
    borderRadius: 20,
    backgroundColor: '#efefef',
    paddingHorizontal: 14,
    paddingTop: 10,
    paddingBottom: 10,
    fontSize: 15,
  },
  sendCircle: {
    width: 35,
    height: 35,
    borderRadius: 17.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  waiting: { opacity: 0.5 },
});
