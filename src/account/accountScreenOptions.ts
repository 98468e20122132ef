import { Colors } from '../components/Colors';
import { Typography } from '../components/Typography';
import type { Options } from '../platform/navigation';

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
    leftButtons: [{ id: CANCEL_BUTTON, text: 'Cancel', color: Colors.black, testID: 'pushNotifications.cancel' }],
    rightButtons: [{ id: SAVE_BUTTON, text: 'Save', color: Colors.black, testID: 'pushNotifications.save' }],
  },
};

export const emailNotificationsOptions: Options = {
  topBar: {
    title: title('Email Notifications'),
    // The chevron goes in once its picture is ready; the screen has no other left button.
    backButton: { visible: false },
    rightButtons: [{ id: SAVE_BUTTON, text: 'Save', color: Colors.black, fontWeight: 'bold', testID: 'emailNotifications.save' }],
  },
};
