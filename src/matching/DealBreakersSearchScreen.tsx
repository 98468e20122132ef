/*
 * Lets the user browse the question catalogue and pick a question for a slot. On mount it uses the
 * catalogue already in the store or fetches it, showing a spinner meanwhile and a retry notice on
 * failure. Tapping a category tile enlarges it, filters the grid to its questions and scrolls both
 * lists. Tapping a question pushes the answer screen, which receives the question together with
 * the slot's index and the Second Chance flag.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, FlatList, Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';
import { isErrorResult } from '../app/api';
import { Screens } from '../app/Screens';
import { AppText } from '../components/AppText';
import { Colors } from '../components/Colors';
import { ScreenContainer } from '../components/containers';
import { LoadFailedNotice } from '../components/LoadFailedNotice';
import { LoadingSpinner } from '../components/loaders';
import { FONTS, Typography } from '../components/Typography';
import { device } from '../platform/device';
import { Navigation, useComponentId } from '../platform/navigation';
import { useAppDispatch, useAppSelector, type AppStore } from '../store/store';
import { AnswerPictures, kindOf } from './AnswerPictures';
import { getDealbreakersByCategory } from './dealbreakersActions';
import { useNavigationConstants } from './useNavigationConstants';
import { Question, QuestionCategory } from './Question';

export interface DealBreakersSearchScreenProps {
  /**
   * Changes the subtitle and the badge kind, and is passed on to the answer screen.
   */
  secondChance?: boolean;
  /**
   * The slot to fill; this screen does not use it, only hands it on.
   */
  questionIndex: number;
}

/**
 * The strip's offset formula assumes this size: 93 is 88 plus the 2.5 margin on both sides, so a
 * change here needs one there too.
 */
const TILE = 88;
const SELECTED_TILE = 118;

/** The strip offset that brings the tile at `place` into view. */
export function stripOffsetFor(place: number, windowWidth: number): number {
  // Early tiles leave the strip at its start. With a window of 400, half is 200: place 2 gives 186
  // - 59 = 127, so the offset is 0, while place 3 gives 279 - 59 = 220 and scrolls to 279 - 200 +
  // 118 = 197.
  const half = windowWidth / 2;
  return 93 * place - 59 > half ? 93 * place - half + SELECTED_TILE : 0;
}

/** The question catalogue by category; a tapped question opens the answer screen for the slot to fill. */
export function DealBreakersSearchScreen({ secondChance = false, questionIndex }: DealBreakersSearchScreenProps) {
  const componentId = useComponentId();
  const dispatch = useAppDispatch();
  const store = useStore() as AppStore;
  const categories = useAppSelector((s) => s.manageDealbreakers.categories) ?? [];
  const questions = useAppSelector((s) => s.manageDealbreakers.dealbreakersByCategory);
  // Starts true so that the first render shows the spinner and not an empty grid, before the
  // effect has looked in the store.
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // The position of the enlarged tile. It is kept beside `categoryId` because the tile is marked
  // by position and the questions are filtered by id.
  const [place, setPlace] = useState(0);
  const [categoryId, setCategoryId] = useState<number | string>(0);
  const grid = useRef<FlatList<Question>>(null);
  const strip = useRef<ScrollView>(null);
  // The search's top bar is drawn over the content.
  const { topBarHeight = 0 } = useNavigationConstants();

  // The close button is added at run time, since its handler needs this screen's own component id
  // to dismiss the right modal.
  useEffect(() => {
    void Navigation.mergeOptions(componentId, {
      topBar: {
        rightButtons: [
          { id: 'CloseNativeButton', component: { name: 'navigation.closeNativeModal', id: 'CloseNativeId', passProps: { onPress: () => void Navigation.dismissModal(componentId) } } },
        ],
      },
    });
  }, [componentId]);

  // Tells a late reply whether the screen is still mounted. The effect sets it to true again,
  // because React may run an effect's cleanup and then the effect once more on the same component.
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // Reads the store directly instead of using the selected `categories`, so the callback depends
  // on `dispatch` and `store` alone. With `categories` as a dependency, a finished load would make
  // a new `load` and start the effect again.
  const load = useCallback(() => {
    // Ends a load successfully: the first category becomes the chosen one, matching the initial
    // `place` of 0, and an empty list falls back to id 0.
    const ready = (list: readonly QuestionCategory[]) => {
      setCategoryId(list[0]?.categoryId ?? 0);
      setFailed(false);
      setLoading(false);
    };
    const held = store.getState().manageDealbreakers.categories;
    // A catalogue already in the store is used as it is, without a request.
    if (held.length > 0) {
      ready(held);
      return;
    }
    // Matters for a retry: `failed` is still true then, but the spinner is shown because `loading`
    // is tested first when the body is chosen.
    setLoading(true);
    void dispatch(getDealbreakersByCategory()).then((reply) => {
      // The screen was closed while the request ran, so its state is left alone.
      if (!live.current) return;
      // Only a reply that is no error and carries a `categories` array counts as loaded; an empty
      // array passes, and gives an empty catalogue rather than a failure.
      const loaded = !isErrorResult(reply) && 'categories' in reply && Array.isArray(reply.categories);
      // The list is taken from the store and not from the reply, so the first category chosen is
      // the first one the tiles show.
      if (loaded) return ready(store.getState().manageDealbreakers.categories);
      // A catalogue that did not come is no empty one: say so, with another try.
      setFailed(true);
      setLoading(false);
    });
  }, [dispatch, store]);

  // `load` returns nothing, so it can serve as the effect directly, without a cleanup.
  useEffect(load, [load]);

  // Moves the whole screen to another category. The grid goes back to the top, as its old offset
  // belonged to a different list, and the strip brings the tapped tile into view. The window width
  // is read at the tap, so a rotated or resized window is taken into account.
  const select = (i: number, category: QuestionCategory) => {
    setPlace(i);
    setCategoryId(category.categoryId ?? 0);
    grid.current?.scrollToOffset({ offset: 0, animated: true });
    strip.current?.scrollTo({ x: stripOffsetFor(i, Dimensions.get('window').width), y: 0, animated: true });
  };

  // Worked out on each render from the whole list, so it follows both a new category and a change
  // in the store.
  const shown = questions.filter((q) => QuestionCategory.holds({ categoryId }, q));

  // `questionIndex` travels as `index`, and `isFromSearch` tells the answer screen where the
  // question was picked.
  const open = (question: Question) =>
    void Navigation.push(componentId, {
      component: { name: Screens.DealbreakerAnswerScreen, passProps: { question, index: questionIndex, modal: true, secondChance, isFromSearch: true } },
    });

  // Exactly one of three bodies is shown. The order counts: loading comes before failed, so a
  // retry hides the old notice at once.
  let body;
  if (loading) {
    body = (
      <View style={styles.centre}>
        <LoadingSpinner color={Colors.secondaryGrey} size={50} testID="questionSearch.loading" />
      </View>
    );
  } else if (failed) {
    body = <LoadFailedNotice message="We cannot load the questions right now." onRetry={load} testID="questionSearch.failed" />;
  } else {
    // The plain `View` around the strip keeps the horizontal `ScrollView` at its content's height,
    // leaving the rest of the screen to the grid.
    body = (
      <>
        <View>
          <ScrollView
            ref={strip}
            horizontal
            showsHorizontalScrollIndicator={false}
            bounces={false}
            decelerationRate={device.getOS() === 'ios' ? 0 : 0.98}
            contentContainerStyle={styles.strip}
            testID="questionSearch.categories"
          >
            {categories.map((category, i) => {
              // Selection goes by position, so two tiles with equal or missing ids are not
              // enlarged together.
              const selected = i === place;
              const size = selected ? SELECTED_TILE : TILE;
              return (
                <TouchableOpacity
                  key={String(category.categoryId ?? i)}
                  accessibilityRole="button"
                  onPress={() => select(i, category)}
                  testID={`questionSearch.category.${i}`}
                  style={[styles.tile, { width: size, height: size }]}
                >
                  {category.url ? <Image source={{ uri: category.url }} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
                  <View style={styles.tileShade} />
                  <AppText style={[styles.tileName, { fontSize: selected ? 14 : 12 }]} numberOfLines={1}>
                    {category.category ?? ''}
                  </AppText>
                </TouchableOpacity>
              );
            })}
          </ScrollView>
        </View>
        <FlatList
          ref={grid}
          data={shown}
          numColumns={2}
          keyExtractor={(q, i) => String(q.questionId ?? i)}
          columnWrapperStyle={styles.row}
          contentContainerStyle={styles.gridContent}
          style={styles.grid}
          testID="questionSearch.grid"
          renderItem={({ item, index }) => (
            <View style={styles.card} testID={`questionSearch.question.${String(item.questionId)}`}>
              <AppText style={styles.cardQuestion} numberOfLines={2}>
                {item.question ?? ''}
              </AppText>
              <AnswerPictures
                question={item}
                height={90}
                kind={kindOf(secondChance, Question.isIcebreaker(item))}
                onPressPair={() => open(item)}
                testID={`questionSearch.grid.${index}.pictures`}
              />
            </View>
          )}
        />
      </>
    );
  }

  // The inline `paddingTop` comes after `styles.header` and replaces its 8, which pushes the title
  // below the top bar. The header stays in place while the body changes from spinner to notice to
  // catalogue.
  return (
    <ScreenContainer testID="questionSearch.screen">
      <View style={[styles.header, { paddingTop: topBarHeight }]}>
        <AppText style={Typography.heading1}>Search Icebreakers</AppText>
        <AppText style={styles.subtitle}>{secondChance ? 'Tap on the picture that suits you the best' : "Choose an Icebreaker you'd like to ask your date."}</AppText>
      </View>
      {body}
    </ScreenContainer>
  );
}

/**
 * The strip is 126 high, enough for the enlarged tile plus 8, and aligning to the bottom keeps
 * tiles of both sizes on one base line. Cards of 48% leave a gap between the two columns. The
 * question text has a fixed height of 36, two lines of 18, so the pictures in a row line up even
 * when one question is shorter.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 8 },
  subtitle: { ...Typography.heading4, color: Colors.secondaryGrey, marginTop: 4 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  strip: { paddingHorizontal: 12, alignItems: 'flex-end', height: SELECTED_TILE + 8 },
  tile: { borderRadius: 10, overflow: 'hidden', marginHorizontal: 2.5, justifyContent: 'flex-end', alignItems: 'center', backgroundColor: Colors.secondaryGreyLight },
  tileShade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 30, backgroundColor: 'rgba(0,0,0,0.25)' },
  tileName: { fontFamily: FONTS.bold, color: Colors.white, marginBottom: 6, paddingHorizontal: 4 },
  grid: { flex: 1 },
  gridContent: { paddingHorizontal: 12, paddingTop: 8, paddingBottom: 24 },
  row: { justifyContent: 'space-between' },
  card: {
    width: '48%',
    backgroundColor: Colors.white,
    borderRadius: 12,
    padding: 8,
    marginBottom: 12,
    shadowColor: Colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.12,
    shadowRadius: 5,
    elevation: 2,
  },
  cardQuestion: { fontFamily: FONTS.bold, fontSize: 14, lineHeight: 18, height: 36, marginBottom: 6, color: Colors.black },
});
