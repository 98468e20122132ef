/*
 * Lets a person fill, empty and reorder the profile's photo slots, keeping the result in the
 * `managePhotos` form of the store. `photos` is the source: `buildSlots` turns it into slots, an
 * effect copies those to `photoGrid`, and `gridItems` gives them keys for the draggable grid.
 * Additions go through the action sheet, removals through `removePhoto`, and a drop writes both
 * form fields from the released order. At mount the list is reset from the saved profile, and the
 * form's photos are drawn only after that.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { goToFacebookAlbums, goToInstagramAlbums } from '../app/layouts';
import { ActionSheet, type ActionItem, type ActionSheetHandle } from '../components/ActionSheet';
import { AppText } from '../components/AppText';
import { Colors } from '../components/Colors';
import { DraggableGrid } from '../components/DraggableGrid';
import { Icon } from '../components/Icon';
import { ProgressiveImage } from '../components/ProgressiveImage';
import { FONTS } from '../components/Typography';
import { device } from '../platform/device';
import { imagePicker } from '../platform/imagePicker';
import { pushValue, removePhoto, updateValue } from '../store/formActions';
import { field, formName } from '../store/formFields';
import { useStore } from 'react-redux';
import { useAppDispatch, useAppSelector, type RootState } from '../store/store';
import { getImageUrl } from './facebookHelpers';
import { afterRelease, buildSlots, deviceEntry, entriesFromProfile, hasSource, slotPicture, type PhotoEntry, type PhotoSlot } from './photoGrid';

export { MAX_PHOTOS, type PhotoSlot } from './photoGrid';

export interface PhotoGridManagerProps {
  /** False while a photo is dragged, true again once it is let go: the screen holds its scrolling meanwhile. */
  setScrollOnParents?: (scroll: boolean) => void;
}

interface GridItem {
  /** Follows the picture, not the place, so the grid can tell a new order from new contents. */
  key: string;
  /**
   * Carries its own `key`, the one `removePhoto` takes; the item's key above serves the grid
   * alone.
   */
  slot: PhotoSlot;
}

/**
 * The first source present wins, and its prefix keeps equal ids from different sources apart: a
 * server photo with id 7 gives `server:7`. A server photo without an id is identified by its
 * serialised `images`.
 */
function pictureId(slot: PhotoSlot): string {
  if (slot.images) return `server:${String(slot.photoId ?? JSON.stringify(slot.images))}`;
  if (slot.deviceUrl) return `device:${slot.deviceUrl}`;
  if (slot.facebookPhotoId) return `facebook:${String(slot.facebookPhotoId)}`;
  return `remote:${slot.instagramUrl ?? ''}`;
}

/**
 * Keys must be unique within the grid, so a repeated picture gets a counter: two copies of photo 7
 * become `server:7` and `server:7#2`. Empty slots have no picture to follow and are keyed by
 * place.
 */
function gridItems(slots: readonly PhotoSlot[]): GridItem[] {
  const seen = new Map<string, number>();
  return slots.map((slot, i) => {
    if (!hasSource(slot)) return { key: `empty-${i}`, slot };
    const id = pictureId(slot);
    const n = (seen.get(id) ?? 0) + 1;
    seen.set(id, n);
    return { key: n > 1 ? `${id}#${n}` : id, slot };
  });
}

/**
 * One shared array, because a new `[]` on each render would change the identity of `photos`,
 * rebuild the slots and, once ready, dispatch them again every time.
 */
const EMPTY_PHOTOS: PhotoEntry[] = [];
const GAP = 8;

/** The six photo slots of the profile: add from Facebook, Instagram or the device, remove, drag to reorder. */
export function PhotoGridManager({ setScrollOnParents = () => {} }: PhotoGridManagerProps) {
  const dispatch = useAppDispatch();
  const stored = useAppSelector((state) => state.form.managePhotos?.fields.photos);
  // Until the mount has reset the list, whatever another screen left there is not drawn.
  const [ready, setReady] = useState(false);
  const photos = ready && Array.isArray(stored) ? (stored as PhotoEntry[]) : EMPTY_PHOTOS;
  const appStore = useStore<RootState>();
  const sheet = useRef<ActionSheetHandle>(null);
  const { width } = useWindowDimensions();
  // At a window width of 400 this gives 160; with `GAP` on both sides a cell is 176, and the two
  // columns take 352.
  const size = Math.floor(width / 2.5);

  // Once, at mount: the profile's saved photos, never an unsaved list left from elsewhere.
  useEffect(() => {
    // Cleared first, since the next dispatch is skipped when the profile has no photos and an old
    // list would otherwise stay.
    dispatch(updateValue(formName.MANAGE_PHOTOS, field.PHOTOS, []));
    // Read once from the store instead of through a selector, so a later change to the profile
    // does not rerun the reset and wipe edits in progress.
    const saved = entriesFromProfile(appStore.getState().user.profile?.photos);
    if (saved.length > 0) dispatch(updateValue(formName.MANAGE_PHOTOS, field.PHOTOS, saved));
    dispatch(updateValue(formName.MANAGE_PHOTOS, field.PHOTO_GRID, buildSlots([])));
    // Comes after the dispatches, so the render it causes already finds the reset list; the effect
    // below then replaces the empty slots with the real ones.
    setReady(true);
  }, [dispatch, appStore]);

  const slots = useMemo(() => buildSlots(photos), [photos]);
  // Keeps `photoGrid` in step with `photos` after each addition, removal or drop. Before `ready`
  // the slots are built from the empty placeholder list, so nothing is written.
  useEffect(() => {
    if (ready) dispatch(updateValue(formName.MANAGE_PHOTOS, field.PHOTO_GRID, slots));
  }, [dispatch, slots, ready]);
  const items = useMemo(() => gridItems(slots), [slots]);

  // Navigation starts only once the sheet's `hide` has settled. Without a mounted sheet the wait
  // ends at once and `go` still runs.
  const closeThen = async (go: () => unknown) => {
    await sheet.current?.hide();
    go();
  };
  const addFromDevice = () => {
    // The browser opens its chooser only from inside the press itself: nothing is awaited before.
    imagePicker.openPicker({ width: 600, height: 600, cropping: true, fontFamily: FONTS.regular }).then(
      async (picked) => {
        await sheet.current?.hide();
        // Read from the store after the pick, not from the render that opened the picker, because
        // the list may have changed in between. The count becomes the new entry's place: with
        // three held it is 3.
        const held = appStore.getState().form.managePhotos?.fields.photos;
        const count = Array.isArray(held) ? held.length : 0;
        dispatch(pushValue(formName.MANAGE_PHOTOS, field.PHOTOS, deviceEntry(picked, count, device.getOS(), Date.now())));
      },
      // A cancelled or failed pick adds nothing; the sheet stays for another try or "Cancel".
      () => {},
    );
  };
  const options: ActionItem[] = [
    { id: 'facebook', label: 'Add from Facebook', onPress: () => void closeThen(goToFacebookAlbums) },
    { id: 'instagram', label: 'Add from Instagram', onPress: () => void closeThen(goToInstagramAlbums) },
    { id: 'device', label: 'Add from Device', onPress: addFromDevice },
  ];

  const count = photos.length;
  const renderItem = (item: GridItem, place: number) => {
    const { slot } = item;
    const box = { width: size, height: size };
    if (!hasSource(slot)) {
      // Pictures fill the places from 0, so with three photos place 3 is the first empty one and
      // shows the plus. With none, place 0 shows both the plus and the label.
      const first = place === count;
      return (
        <TouchableOpacity style={[styles.box, styles.empty, box]} onPress={() => sheet.current?.show()} testID={`photoGrid.empty.${place}`} accessibilityRole="button">
          {first ? <AppText style={styles.plus}>+</AppText> : null}
          {first && count === 0 ? <MainLabel width={size} /> : null}
        </TouchableOpacity>
      );
    }
    const uri = slotPicture(slot, (id) => getImageUrl(id));
    const source = { uri: uri ?? '' };
    return (
      <View style={box} testID={`photoGrid.photo.${place}`}>
        <ProgressiveImage thumbnailSource={source} source={source} containerStyle={[styles.box, box]} style={box} testID={`photoGrid.photo.${place}.picture`} />
        {place === 0 ? <MainLabel width={size} /> : null}
        <TouchableOpacity
          style={styles.remove}
          onPress={() => dispatch(removePhoto(formName.MANAGE_PHOTOS, field.PHOTOS, slot.key))}
          testID={`photoGrid.photo.${place}.remove`}
          accessibilityRole="button"
          accessibilityLabel="Remove photo"
        >
          <Icon name="close-outline" size={20} color={Colors.primaryTurquoise} />
        </TouchableOpacity>
      </View>
    );
  };

  return (
    <View style={styles.container} testID="photoGrid">
      <DraggableGrid
        data={items}
        numColumns={2}
        itemHeight={size + 2 * GAP}
        style={{ width: 2 * (size + 2 * GAP) }}
        isFixed={(item) => !hasSource(item.slot)}
        renderItem={(item, place) => <View style={styles.cell}>{renderItem(item, place)}</View>}
        onDragStart={() => setScrollOnParents(false)}
        onDragRelease={(ordered) => {
          // The grid hands back its items in the dropped order, and both form fields are derived
          // from that one result so they agree. Writing `photos` also rebuilds the slots, so the
          // new order survives the next render.
          const next = afterRelease(ordered.map((item) => item.slot));
          dispatch(updateValue(formName.MANAGE_PHOTOS, field.PHOTO_GRID, next.photoGrid));
          dispatch(updateValue(formName.MANAGE_PHOTOS, field.PHOTOS, next.photos));
          setScrollOnParents(true);
        }}
        testID="photoGrid.grid"
      />
      <ActionSheet ref={sheet} options={options} onCancel={() => void sheet.current?.hide()} />
    </View>
  );
}

/**
 * Takes two thirds of the picture's width, about 107 for a size of 160. It ignores touches, so a
 * press on the label in an empty first slot still reaches the box and opens the sheet.
 */
function MainLabel({ width }: { width: number }) {
  return (
    <View style={[styles.main, { width: (width * 2) / 3 }]} pointerEvents="none">
      <AppText style={styles.mainText}>Main Photo</AppText>
    </View>
  );
}

/**
 * `box` clips its overflow to round the corners. The remove button hangs 5 outside the corner,
 * which is why it is drawn beside the picture's box and not inside it.
 */
const styles = StyleSheet.create({
  container: { alignItems: 'center' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { borderRadius: 10, overflow: 'hidden', backgroundColor: Colors.secondaryGreyLight },
  empty: { alignItems: 'center', justifyContent: 'center' },
  plus: { fontSize: 36, color: Colors.secondaryGrey },
  main: { position: 'absolute', top: 0, left: 0, height: 30, borderTopLeftRadius: 10, backgroundColor: Colors.primaryTurquoise, justifyContent: 'center', alignItems: 'center' },
  mainText: { color: Colors.white, fontWeight: 'bold' },
  remove: {
    position: 'absolute',
    top: -5,
    right: -5,
    width: 25,
    height: 25,
    borderRadius: 12.5,
    backgroundColor: Colors.white,
    borderWidth: 2,
    borderColor: Colors.primaryTurquoise,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
