import { useRef } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, type LayoutChangeEvent } from 'react-native';
import { ProgressiveImage } from '../components/ProgressiveImage';
import { SIZE_SCREEN } from '../components/Typography';
import type { ImportPhotoItem } from './photosSlice';

export interface ImportPhotoGridProps {
  photos: readonly ImportPhotoItem[];
  onPhotoPress: (item: ImportPhotoItem) => void;
  /** Asked when the end of the grid comes near. */
  getMorePhotos?: () => void;
  testID?: string;
}

const SIDE = SIZE_SCREEN.width / 4;
const END_THRESHOLD = 0.3;

/** Pictures to import, four to a row, each a square a quarter of the window wide. */
export function ImportPhotoGrid({ photos, onPhotoPress, getMorePhotos, testID = 'importGrid' }: ImportPhotoGridProps) {
  const visible = useRef(0);
  const content = useRef(0);
  // A page that does not fill the grid has its end in view already; the list reports no end then.
  const check = () => {
    const [seen, total] = [visible.current, content.current];
    if (getMorePhotos && seen > 0 && total > 0 && total - seen <= seen * END_THRESHOLD) getMorePhotos();
  };
  return (
    <FlatList
      data={photos}
      numColumns={4}
      keyExtractor={(item) => item.id}
      onEndReachedThreshold={END_THRESHOLD}
      onEndReached={getMorePhotos ? () => getMorePhotos() : undefined}
      onLayout={(e: LayoutChangeEvent) => {
        visible.current = e.nativeEvent.layout.height;
        check();
      }}
      onContentSizeChange={(_width, height) => {
        content.current = height;
        check();
      }}
      testID={testID}
      renderItem={({ item }) => (
        <TouchableOpacity activeOpacity={0.5} accessibilityRole="button" onPress={() => onPhotoPress(item)} testID={`${testID}.photo.${item.id}`}>
          <ProgressiveImage thumbnailSource={{ uri: item.thumbnail ?? '' }} source={{ uri: item.thumbnail ?? '' }} containerStyle={styles.cell} style={styles.cell} />
        </TouchableOpacity>
      )}
    />
  );
}

const styles = StyleSheet.create({
  cell: { width: SIDE, height: SIDE },
});
