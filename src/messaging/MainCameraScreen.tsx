import { useCallback } from 'react';
import { errorMessage } from '../app/redact';
import { useStore } from 'react-redux';
import { Navigation, useComponentId } from '../platform/navigation';
import type { AppStore } from '../store/store';
import { CameraCapture, type PictureRecord } from './CameraCapture';
import { ChatService } from './ChatService';

/** The chat camera, an overlay over the conversation; it sends into the conversation the user has open. */
export function MainCameraScreen() {
  const componentId = useComponentId();
  const store = useStore() as AppStore;
  const close = useCallback(() => void Navigation.dismissOverlay(componentId), [componentId]);
  const send = useCallback(
    (picture: PictureRecord) => {
      const { selected_dialog: selected, dialogs } = store.getState().chat;
      const dialog = dialogs.find((d) => d.id === selected);
      // The conversation may have gone while the camera was up (an unmatch, a block): nothing goes out then.
      if (!dialog) {
        console.log('Camera picture not sent: no open conversation');
        return;
      }
      void ChatService.sendMessage(dialog, '', picture).catch((error: unknown) => console.log('Camera picture not sent', errorMessage(error)));
    },
    [store],
  );
  return <CameraCapture onClose={close} onSend={send} />;
}
