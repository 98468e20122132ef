/*
 * Shows what is left when the day's people run out, and fetches the next batch 24 hours after the
 * last one was issued. The store supplies the batch date and the counts; a one-second interval
 * compares that date with the clock and dispatches the fetch when due. If the counts say nobody is
 * within range, the screen offers the preferences instead and the countdown is off.
 */
import dayjs from 'dayjs';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppButton } from '../components/AppButton';
import { AppText } from '../components/AppText';
import { ScreenContainer } from '../components/containers';
import { Typography } from '../components/Typography';
import { useInterval } from '../components/useInterval';
import { useAppDispatch, useAppSelector } from '../store/store';
import { openPreferences } from './openPreferences';
import { fetchRecommendations } from './recommendationsActions';

const DAY_MS = 86_400_000;
const TICK_MS = 1000;

/** Whole seconds until the next daily batch; NaN while the batch date is unknown. */
export function secondsUntilNextBatch(recommendationDate: string, now = Date.now()): number {
  // An empty date skips parsing, and an unparsable one fails isValid; both give NaN. Callers must
  // compare with that in mind, since NaN <= 0 is false and so means not due.
  const issued = recommendationDate ? dayjs(recommendationDate) : null;
  if (!issued?.isValid()) return Number.NaN;
  // A batch issued 23 hours ago gives 3600, one issued 25 hours ago gives -3600. Rounding down
  // turns the last part of a second into 0, which already counts as due.
  return Math.floor((issued.valueOf() + DAY_MS - now) / 1000);
}

/** The end of the day's people; asks for the next batch once its time has come. */
export function RecommendationsEndScreen() {
  const dispatch = useAppDispatch();
  const { lastBatchNumber, totalNumber, recommendationDate } = useAppSelector((s) => s.recommendations);
  const maxRecommendations = useAppSelector((s) => s.user.profile?.maxRecommendations);
  // The typeof check keeps a profile that is not loaded, or has no maximum, on the plain screen.
  // With batch 0 and a maximum of 20, a total of 21 selects the range message and 20 does not.
  const noOneInRange = lastBatchNumber === 0 && typeof maxRecommendations === 'number' && totalNumber > maxRecommendations;
  // One request per batch date: a reply with the same date and nobody new must not loop.
  const askedFor = useRef<string | null>(null);

  useInterval(
    () => {
      // The ref holds the date last asked for, so a new batch date re-arms the request by itself.
      // It lasts only as long as this mount.
      if (askedFor.current === recommendationDate) return;
      if (secondsUntilNextBatch(recommendationDate) <= 0) {
        // Noted before dispatching, so that the next tick does not send a second request while the
        // first is still on its way.
        askedFor.current = recommendationDate;
        void dispatch(fetchRecommendations());
      }
    },
    noOneInRange ? null : TICK_MS,
  );

  return (
    <ScreenContainer appStyle={styles.screen} testID="search.endScreen">
      {noOneInRange ? (
        <View style={styles.content}>
          <AppText style={[Typography.heading3, styles.centred]}>
            It appears there isn't anyone within the distance range you have set.
          </AppText>
          <AppText style={[Typography.heading3, styles.centred, styles.gap]}>Try increasing your distance range.</AppText>
          <AppButton title="Settings" onPress={openPreferences} testID="search.endScreen.settings" />
        </View>
      ) : (
        <View style={styles.content}>
          <AppText style={[Typography.heading2, styles.centred]}>You have finished all your daily set of recommendations!</AppText>
        </View>
      )}
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  screen: { alignItems: 'center', justifyContent: 'center' },
  content: { alignItems: 'center', paddingHorizontal: 30 },
  centred: { textAlign: 'center' },
  gap: { marginTop: 10, marginBottom: 20 },
});
