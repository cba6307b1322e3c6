/*
 * Shows one pro's picture, service, figures and reviews from the route parameters alone; nothing
 * is fetched here. readProDetails turns the untyped parameters into details, and their type then
 * shapes the page: 'favourite' adds the message button, 'chat' gives the reviews a fixed height.
 * The only state is whether the message sheet is open.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FlashList } from '@shopify/flash-list';
import { Avatar } from '@/components/Avatar';
import { EmptyState } from '@/components/EmptyState';
import { GradientButton } from '@/components/GradientButton';
import { Icon } from '@/components/Icon';
import { AppText, textStyles } from '@/components/typography';
import { NO_RATING, readProDetails, summaryOfDetails, type ProDetails } from '@/core/discovery';
import { colors, getHeight } from '@/theme';
import { MessageProModal } from '../MessageProModal';
import { ReviewRow } from './ReviewRow';

export const NO_REVIEWS_TEXT = 'There are currently no reviews yet.';

/**
 * Only undefined and the empty string become NO_RATING. A zero is kept, so a jobCount of 0 reads
 * "0" and not as a missing figure.
 */
const shown = (value: string | number | undefined) =>
  value === undefined || value === '' ? NO_RATING : String(value);

/**
 * Serves rating, distance and job count alike, so NO_RATING is the placeholder for all three.
 */
function Figure({ label, value }: { label: string; value: string | number | undefined }) {
  return (
    <View style={styles.figure}>
      <AppText style={styles.figureLabel}>{label}</AppText>
      <AppText style={[styles.figureValue, textStyles.fontWeightBold]}>{shown(value)}</AppText>
    </View>
  );
}

/**
 * FlashList needs a parent with a bounded height to scroll and recycle its rows. Both branches
 * give one: a height from getHeight(400), or the space the rest of the page leaves over.
 */
function Reviews({ details, fixedHeight }: { details: ProDetails; fixedHeight: boolean }) {
  // Details without a reviews field are treated like an empty list and show NO_REVIEWS_TEXT.
  const reviews = details.reviews ?? [];
  return (
    <View style={fixedHeight ? { height: getHeight(400) } : styles.fill}>
      <AppText style={[styles.heading, textStyles.fontWeightBold]} accessibilityRole="header">
        Reviews
      </AppText>
      {reviews.length === 0 ? (
        <AppText style={styles.none}>{NO_REVIEWS_TEXT}</AppText>
      ) : (
        <FlashList
          data={reviews}
          keyExtractor={(review) => String(review.id)}
          persistentScrollbar
          showsVerticalScrollIndicator
          renderItem={({ item }) => <ReviewRow review={item} avatar={details.avatar} />}
        />
      )}
    </View>
  );
}

/** One pro's profile, opened from a favourite (with "MESSAGE PRO") or from a chat's header. */
export function ProDetailsScreen({ route }: { route: { params?: unknown } }) {
  const details = readProDetails(route.params);
  // Called before the early return below, because React needs the same hooks in the same order on
  // each render.
  const [sheetVisible, setSheetVisible] = useState(false);

  // A reload of the address keeps no details: say so rather than show an empty profile.
  if (!details.type && !details.name) {
    // Reached only when type and name are both missing or empty; either one alone is enough to
    // draw the profile.
    return (
      <View style={[styles.page, styles.centred]}>
        <EmptyState subtitle="This pro's details are no longer here. Open them again from your favourites or a chat." />
      </View>
    );
  }

  const fromFavourite = details.type === 'favourite';
  // Held in a constant so that the undefined check further down narrows its type for
  // summaryOfDetails, which gets it spread over the optional pro_id. A favourite without an id
  // still shows the button, but disabled, so the sheet cannot be opened for it.
  const proId = details.pro_id;
  return (
    <View style={styles.page} testID="pro-details">
      <View style={styles.profile}>
        <Avatar uri={details.avatar} size={100} />
        <AppText style={[styles.name, textStyles.fontWeightBold]} accessibilityRole="header">
          {details.name}
        </AppText>
        <View style={styles.service}>
          <Icon name="layers" size={16} color={colors.GREY_DARKER} />
          <AppText style={styles.serviceText}>{details.service}</AppText>
        </View>
      </View>
      <View style={styles.figures}>
        <Figure label="Aver. Rating" value={details.rating} />
        <Figure label="Distance" value={details.distance} />
        <Figure label="Jobs Count" value={details.jobCount} />
      </View>
      <Reviews details={details} fixedHeight={details.type === 'chat'} />
      {fromFavourite ? (
        <View style={styles.action}>
          <GradientButton
            text="MESSAGE PRO"
            disabled={proId === undefined}
            onPress={() => setSheetVisible(true)}
          />
        </View>
      ) : null}
      {sheetVisible && proId !== undefined ? (
        <MessageProModal
          {...summaryOfDetails({ ...details, pro_id: proId })}
          isActive
          closeSelection={() => setSheetVisible(false)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', paddingHorizontal: 20 },
  centred: { justifyContent: 'center' },
  fill: { flex: 1 },
  profile: { alignItems: 'center', paddingTop: 24 },
  name: { fontSize: 22, color: '#000', marginTop: 12 },
  service: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  serviceText: { marginLeft: 6, fontSize: 15, color: colors.GREY_DARKER },
  figures: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 24 },
  figure: { flex: 1, alignItems: 'center' },
  figureLabel: { fontSize: 13, color: colors.GREY_DARK },
  figureValue: { fontSize: 20, color: '#000', marginTop: 4 },
  heading: { fontSize: 17, color: '#000', marginBottom: 8 },
  none: { fontSize: 14, color: colors.GREY_DARKER },
  action: { paddingVertical: 16 },
});
