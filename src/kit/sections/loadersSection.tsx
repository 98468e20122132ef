/*
 * Shows loading layers, containers, close buttons and the progressive picture inside small
 * bordered boxes instead of whole screens. Several of these components are made to cover or fill
 * what holds them, so the boxes set a size and clip, and text placed underneath shows how much a
 * layer lets through. The loaders are simply left on: no state or timer ends them.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../components/AppText';
import { Colors } from '../../components/Colors';
import { EmptyListMessage, ScreenContainer } from '../../components/containers';
import { LoadingAnimation, LoadingSpinner, ModalLoading } from '../../components/loaders';
import { ModalCloseButton } from '../../components/ModalCloseButton';
import { ProgressiveImage } from '../../components/ProgressiveImage';
import { SIZE_SCREEN, Typography } from '../../components/Typography';
import { landscapePhoto, landscapeThumbnail } from '../kitPictures';
import { Row, Sample, SubHeading, type KitSection } from '../KitSection';

/**
 * Lets the close buttons be pressed without closing anything, so the samples stay on the page.
 */
const noop = () => {};

function LoadersSection() {
  // The spinner samples sit outside Row and Sample because they need the page's full width, while
  // the others fit in fixed boxes side by side. The thumbnail and the photo are the same
  // landscape, drawn at 30 by 20 and at 300 by 200. The picture style of 240 by 160 keeps that 3
  // to 2 shape, so the two can overlap without a change of proportions.
  return (
    <View>
      <SubHeading>Loaders</SubHeading>
      <AppText style={Typography.faded}>LoadingSpinner lays window-sized layers, so its samples span the page.</AppText>
      <View style={styles.spinnerBox}>
        <AppText style={Typography.heading5}>Screen content under the layer: LoadingSpinner (default colour and size)</AppText>
        <LoadingSpinner />
      </View>
      <View style={styles.spinnerBox}>
        <AppText style={Typography.heading5}>Screen content under the layer: LoadingSpinner 50, secondaryGrey</AppText>
        <LoadingSpinner size={50} color={Colors.secondaryGrey} />
      </View>
      <Row style={styles.top}>
        <Sample label="ModalLoading">
          <View style={styles.screenBox}>
            <AppText style={Typography.heading5}>Screen content under the overlay</AppText>
            <ModalLoading />
          </View>
        </Sample>
        <Sample label="LoadingAnimation visible">
          <View style={styles.animationBox}>
            <LoadingAnimation visible />
          </View>
        </Sample>
      </Row>
      <SubHeading>Containers and small frames</SubHeading>
      <Row style={styles.top}>
        <Sample label="ScreenContainer (labelsGrey) + EmptyListMessage">
          <View style={styles.screenBox}>
            <ScreenContainer appStyle={{ backgroundColor: Colors.labelsGrey }}>
              <EmptyListMessage />
            </ScreenContainer>
          </View>
        </Sample>
        <Sample label="EmptyListMessage with a title">
          <View style={styles.screenBox}>
            <EmptyListMessage title="No activity available." />
          </View>
        </Sample>
        <Sample label="ModalCloseButton 24 / 24 secondaryGreyLight">
          <View style={[Typography.modalDefult, styles.dialogBox]}>
            <ModalCloseButton onClose={noop} size={24} />
            <AppText style={Typography.headingModals}>A dialog</AppText>
          </View>
          <View style={[styles.infoCard]}>
            <ModalCloseButton onClose={noop} size={24} iconColor={Colors.secondaryGreyLight} />
            <AppText style={Typography.heading5}>Feed information card</AppText>
          </View>
        </Sample>
        <Sample label="ProgressiveImage">
          <ProgressiveImage
            thumbnailSource={{ uri: landscapeThumbnail }}
            source={{ uri: landscapePhoto }}
            style={styles.picture}
            containerStyle={styles.pictureBox}
            testID="kit.progressiveImage"
          />
        </Sample>
      </Row>
    </View>
  );
}

export const loadersSection: KitSection = { id: 'loaders', title: 'Containers and loaders', Render: LoadersSection };

/**
 * Row puts its own style first, so top overrides its bottom alignment and lets samples of unequal
 * height start level. The height of spinnerBox is worked out once, when the module loads: a window
 * height of 800 gives 800 / 2 + 20 = 420, just past the middle of a window-sized layer, and
 * overflow cuts off the rest. Resizing the window later does not change it. The radius of 12 is
 * set on both picture and pictureBox, so image and clipping frame have matching corners.
 */
const styles = StyleSheet.create({
  top: { alignItems: 'flex-start' },
  spinnerBox: { alignSelf: 'stretch', height: SIZE_SCREEN.height / 2 + 20, overflow: 'hidden', marginVertical: 6, borderWidth: 1, borderColor: Colors.secondaryGreyLight, padding: 8 },
  screenBox: { width: 220, height: 300, overflow: 'hidden', marginVertical: 6, borderWidth: 1, borderColor: Colors.secondaryGreyLight, backgroundColor: Colors.white, padding: 8 },
  animationBox: { width: 220, height: 120, justifyContent: 'center' },
  dialogBox: { width: 240, height: 100, justifyContent: 'center' },
  infoCard: { width: 240, height: 80, marginTop: 12, justifyContent: 'center', padding: 16, borderRadius: 12, backgroundColor: Colors.secondaryBlue },
  picture: { width: 240, height: 160, borderRadius: 12 },
  pictureBox: { borderRadius: 12, overflow: 'hidden' },
});
