/*
 * Puts AlertModal on the kit page with four sets of props, drawn in place rather than opened as a
 * modal. The samples table gives a frame name, a caption and the dialog's props; AlertsSection
 * maps over it, and Framed lays the dimmed backdrop and the chosen frame around the dialog. No
 * state is kept here, and closing does nothing, so the samples stay in view.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AlertModal, type AlertModalProps } from '../../components/AlertModal';
import { Typography } from '../../components/Typography';
import { backdropOpacity } from '../../components/platformLooks';
import { Sample, SubHeading, type KitSection } from '../KitSection';

// The modal slot draws these frames in the app; the page draws them simply so the dialog can be seen in each.
const frames = {
  alert: { padding: 10 },
  small: { width: '72%', paddingTop: 15, paddingHorizontal: 15, paddingBottom: 30 },
  bigAlert: { width: '85%', paddingHorizontal: 15, paddingVertical: 25 },
} as const;

/**
 * Taken from the keys of frames, so a sample that names an unknown frame fails to compile.
 */
type Frame = keyof typeof frames;

/**
 * The dim layer is a sibling drawn before the dialog, not its parent: opacity on a parent would
 * fade the dialog too. The frame's style comes after the shared modal style, so its width and
 * padding win where both set them.
 */
function Framed({ frame, children }: { frame: Frame; children: ReactNode }) {
  return (
    <View style={styles.backdrop}>
      <View style={[StyleSheet.absoluteFill, styles.dim, { opacity: backdropOpacity() }]} />
      <View style={[Typography.modalDefult, frames[frame]]}>{children}</View>
    </View>
  );
}

const noop = () => {};

/**
 * The label doubles as the React key and must be unique, since a frame may appear twice, as
 * 'alert' does. A message can be one string with line breaks or a list of lines.
 */
const samples: { frame: Frame; label: string; props: AlertModalProps }[] = [
  {
    frame: 'alert',
    label: 'alert: error (showError)',
    props: { icon: 'error', title: 'An error occurred', message: 'Something went wrong!', buttons: [{ title: 'Ok', style: 'modal' }] },
  },
  {
    frame: 'small',
    label: 'small: yes / no question',
    props: {
      title: 'Are you sure you want to leave?',
      message: 'Your changes will not be saved.',
      buttons: [
        { title: 'Yes', style: 'yesNo', onPress: noop },
        { title: 'No', style: 'cancel' },
      ],
    },
  },
  {
    frame: 'bigAlert',
    label: 'bigAlert: activity icon, message lines',
    props: {
      icon: 'secondChanceReceived',
      title: 'Second Chance',
      message: ['Offer them one question of your own.', 'If they pass, you match.'],
      buttons: [
        { title: 'Add Second Chance', style: 'secondChance', onPress: noop },
        { title: 'Maybe later', style: 'nonStyled' },
      ],
    },
  },
  {
    frame: 'alert',
    label: 'alert: no title, no buttons',
    props: { message: 'Maximum dealbreakers reached\n\nCome back tomorrow.' },
  },
];

function AlertsSection() {
  return (
    <View>
      {samples.map(({ frame, label, props }) => (
        <View key={label}>
          <SubHeading>{label}</SubHeading>
          <Sample label={`frame "${frame}"`} style={styles.full}>
            <Framed frame={frame}>
              <AlertModal {...props} onClose={noop} />
            </Framed>
          </Sample>
        </View>
      ))}
    </View>
  );
}

export const alertsSection: KitSection = { id: 'alerts', title: 'Alert dialog', Render: AlertsSection };

/**
 * The fixed backdrop width gives the percentage frames something to measure against: 'small' comes
 * to 72% of 390, about 281, and 'bigAlert' to 85%, about 332.
 */
const styles = StyleSheet.create({
  full: { alignSelf: 'stretch' },
  backdrop: { width: 390, paddingVertical: 30, alignItems: 'center', justifyContent: 'center', overflow: 'hidden', borderRadius: 12 },
  dim: { backgroundColor: 'black' },
});
