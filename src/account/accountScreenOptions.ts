import { Typography } from '../components/Typography';
import type { Options } from '../platform/navigation';
import { textButton } from '../components/topBar/textButton';

// The account screens' top bars, read before their code has loaded.

export const CANCEL_BUTTON = 'cancelButton';
export const SAVE_BUTTON = 'saveButton';

const title = (text: string) => ({ text, alignment: 'center' as const, fontFamily: Typography.topBarHeadingText.fontFamily, fontSize: 20 });

export const accountOptions: Options = {
  topBar: { title: title('Account'), backButton: { title: '' } },
};

export const pushNotificationsOptions: Options = {
  topBar: {
    title: title('Push Notifications'),
    leftButtons: [textButton(CANCEL_BUTTON, 'Cancel', 'pushNotifications.cancel')],
    rightButtons: [textButton(SAVE_BUTTON, 'Save', 'pushNotifications.save')],
  },
};

export const emailNotificationsOptions: Options = {
  topBar: {
    title: title('Email Notifications'),
    // The chevron goes in once its picture is ready; the screen has no other left button.
    backButton: { visible: false },
    rightButtons: [textButton(SAVE_BUTTON, 'Save', 'emailNotifications.save', { bold: true, size: Typography.heading4.fontSize })],
  },
};
