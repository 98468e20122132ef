/*
 * Renders the camera overlay with a real store and checks where a taken picture goes. The camera
 * itself is a stub that hands its props to the test, so a case calls onSend and onClose directly,
 * then looks at the faked chat service and navigation.
 */
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeStore } from '../store/store';
import { ChatDialog } from './chatRecords';
import { chatInitialState } from './chatSlice';
import type { CameraCaptureProps, PictureRecord } from './CameraCapture';
import { MainCameraScreen } from './MainCameraScreen';

/**
 * The mock factories below are lifted above the imports, so what they refer to has to be created
 * by vi.hoisted to exist by then.
 */
const fakes = vi.hoisted(() => ({ sendMessage: vi.fn(), dismissOverlay: vi.fn(), capture: undefined as CameraCaptureProps | undefined }));
vi.mock('./ChatService', () => ({ ChatService: { sendMessage: fakes.sendMessage } }));
vi.mock('./CameraCapture', () => ({
  CameraCapture: (props: CameraCaptureProps) => {
    fakes.capture = props;
    return null;
  },
}));
vi.mock('../platform/navigation', () => ({ Navigation: { dismissOverlay: fakes.dismissOverlay }, useComponentId: () => 'CAMERA' }));

const LIAM = new ChatDialog({ _id: 'd-liam', type: 3, name: 'x', occupants_ids: [700101, 700102] } as never);
const picture: PictureRecord = { height: 600, width: 600, path: 'blob:shot', size: 321, mime: 'image/jpeg' };

function open(selected: string | null, dialogs = [LIAM]) {
  const store = makeStore({ chat: { ...chatInitialState, user: { id: 700101 }, dialogs, selected_dialog: selected } as never });
  render(
    <Provider store={store}>
      <MainCameraScreen />
    </Provider>,
  );
}

beforeEach(() => {
  // The screen calls catch on what sendMessage returns, so the fake must give a promise again
  // after each reset.
  fakes.sendMessage.mockReset().mockResolvedValue(undefined);
  fakes.dismissOverlay.mockReset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the chat camera overlay', () => {
  // The last column is the number of sends: one needs both a selected id and a listed dialog with
  // that id.
  it.each([
    ['the selected dialog still listed gets the picture', 'd-liam', [LIAM], 1],
    ['a selected dialog gone from the list gets nothing', 'd-liam', [], 0],
    ['no selected dialog: nothing is sent', null, [LIAM], 0],
  ])('%s', async (_case, selected, dialogs, sends) => {
    open(selected, dialogs);
    // The async act also lets a rejected send reach its catch before the checks read the log.
    await act(async () => {
      fakes.capture!.onSend(picture);
      fakes.capture!.onClose();
    });
    expect(fakes.sendMessage).toHaveBeenCalledTimes(sends);
    if (sends) expect(fakes.sendMessage).toHaveBeenCalledWith(LIAM, '', picture);
    expect(fakes.dismissOverlay).toHaveBeenCalledExactlyOnceWith('CAMERA');
  });

  it('a failed send is logged, the overlay still closes', async () => {
    fakes.sendMessage.mockRejectedValue(new Error('upload refused'));
    open('d-liam');
    await act(async () => {
      fakes.capture!.onSend(picture);
      fakes.capture!.onClose();
    });
    expect(console.log).toHaveBeenCalledWith('Camera picture not sent', 'upload refused');
    expect(fakes.dismissOverlay).toHaveBeenCalledTimes(1);
  });
});
