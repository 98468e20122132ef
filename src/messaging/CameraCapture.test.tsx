/*
 * Checks the camera screen in two ways: the facing and flash switches as plain functions, and the
 * whole screen rendered over a simulated camera view. The simulated view draws nothing; it records
 * the props it was last given and hands out a capture function the test controls. Captures and
 * file sizes come from two mocks that are reset before each test, so a test changes just the
 * result it is about. Most rendered tests press the shutter, wait for the preview, and then check
 * what reaches `onSend` and `onClose`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { forwardRef, useEffect, useImperativeHandle } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CameraHandle, CameraViewProps } from '../platform/camera';
import { CAMERA_START, CameraCapture, swapCamera, switchFlash, type CameraToggles } from './CameraCapture';
import { glyphName } from './glyphTestKit';

/**
 * Created through `vi.hoisted` because Vitest moves `vi.mock` above the imports, and its factory
 * needs this object by then.
 */
const camera = vi.hoisted(() => ({
  take: vi.fn(),
  size: vi.fn(),
  last: undefined as CameraViewProps | undefined,
}));

vi.mock('../platform/camera', () => ({
  CameraView: forwardRef<CameraHandle, CameraViewProps>(function FakeCamera(props, ref) {
    // Keeps the latest props, so tests can read the facing and flash that the view really
    // received.
    camera.last = props;
    useImperativeHandle(ref, () => ({ takePictureAsync: camera.take }));
    // Reports ready on mount and again after each change of facing. The swap button clears the
    // ready flag, so without the second report a shutter tap after a swap would be ignored.
    useEffect(() => props.onCameraReady?.(), [props.type]); // eslint-disable-line react-hooks/exhaustive-deps
    return null;
  }),
  fileSizeOf: camera.size,
}));

beforeEach(() => {
  // `mockReset` also drops a rejection set by an earlier test; the default is then a successful
  // 600 by 600 capture.
  camera.take.mockReset().mockResolvedValue({ uri: 'blob:picture-1', width: 600, height: 600 });
  camera.size.mockReset().mockResolvedValue(4321);
  camera.last = undefined;
});

describe('the camera toggles', () => {
  it('walk front → back → front with the swap glyphs of the state before each tap', () => {
    const walk: CameraToggles[] = [CAMERA_START];
    // Each step starts from the last one, so three taps give four states including the start.
    for (let i = 0; i < 3; i += 1) walk.push(swapCamera(walk[walk.length - 1]));
    // The two front entries differ: the starting one has the plain glyph, the one reached by a tap
    // has the reverse glyph.
    expect(walk.map((s) => [s.type, s.cameraIcon])).toEqual([
      ['front', 'camera-outline'],
      ['back', 'camera-outline'],
      ['front', 'camera-reverse-outline'],
      ['back', 'camera-outline'],
    ]);
  });

  it('walk the flash off → on → off', () => {
    const on = switchFlash(CAMERA_START);
    expect([CAMERA_START, on, switchFlash(on)].map((s) => [s.flash, s.flashIcon])).toEqual([
      ['off', 'flash-off-outline'],
      ['on', 'flash-outline'],
      ['off', 'flash-off-outline'],
    ]);
  });

  it('drawn: the buttons show the glyphs and the camera view gets the facing and flash', () => {
    render(<CameraCapture onClose={() => {}} onSend={() => {}} />);
    expect(glyphName(screen.getByTestId('camera.swap'))).toBe('camera-outline');
    expect(glyphName(screen.getByTestId('camera.flash'))).toBe('flash-off-outline');
    expect([camera.last?.type, camera.last?.flashMode]).toEqual(['front', 'off']);
    fireEvent.click(screen.getByTestId('camera.swap'));
    fireEvent.click(screen.getByTestId('camera.flash'));
    expect([camera.last?.type, camera.last?.flashMode]).toEqual(['back', 'on']);
    expect(glyphName(screen.getByTestId('camera.flash'))).toBe('flash-outline');
    fireEvent.click(screen.getByTestId('camera.swap'));
    expect(glyphName(screen.getByTestId('camera.swap'))).toBe('camera-reverse-outline');
    expect(camera.last?.androidCameraPermissionOptions).toEqual({
      title: 'Permission to use camera',
      message: 'We need your permission to use your camera',
      buttonPositive: 'Ok',
      buttonNegative: 'Cancel',
    });
  });
});

describe('taking and sending a picture', () => {
  it('asks for a 600×600 JPEG at 0.7, previews it and sends its record, then closes', async () => {
    const onSend = vi.fn();
    const onClose = vi.fn();
    render(<CameraCapture onClose={onClose} onSend={onSend} />);
    fireEvent.click(screen.getByTestId('camera.shutter'));
    await screen.findByTestId('camera.preview');
    // Written out instead of using `PICTURE_OPTIONS`, so a change to that constant fails here.
    expect(camera.take).toHaveBeenCalledWith({ exif: true, fixOrientation: true, width: 600, height: 600, quality: 0.7 });
    fireEvent.click(screen.getByTestId('camera.send'));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // The size 4321 comes from the file size mock and the rest of the numbers from the capture
    // result.
    expect(onSend).toHaveBeenCalledExactlyOnceWith({ height: 600, width: 600, path: 'blob:picture-1', size: 4321, mime: 'image/jpeg' });
  });

  it('dropping the preview returns to the live camera with the same facing and flash', async () => {
    render(<CameraCapture onClose={() => {}} onSend={() => {}} />);
    fireEvent.click(screen.getByTestId('camera.swap'));
    fireEvent.click(screen.getByTestId('camera.flash'));
    fireEvent.click(screen.getByTestId('camera.shutter'));
    await screen.findByTestId('camera.preview');
    fireEvent.click(screen.getByTestId('camera.drop'));
    // The live camera comes back once React has drawn the drop (a busy machine draws it a moment later).
    await waitFor(() => expect(screen.queryByTestId('camera.preview')).toBeNull());
    expect([camera.last?.type, camera.last?.flashMode]).toEqual(['back', 'on']);
  });

  it('a failed capture stays in camera mode', async () => {
    camera.take.mockRejectedValue(new Error('no frame'));
    render(<CameraCapture onClose={() => {}} onSend={() => {}} />);
    fireEvent.click(screen.getByTestId('camera.shutter'));
    // Lets the rejected capture settle first; otherwise the missing preview would prove nothing.
    await act(async () => {});
    expect(screen.queryByTestId('camera.preview')).toBeNull();
    expect(screen.getByTestId('camera.shutter')).toBeTruthy();
  });

  it('an unreadable picture file sends nothing and keeps the preview', async () => {
    camera.size.mockRejectedValue(new Error('gone'));
    const onSend = vi.fn();
    const onClose = vi.fn();
    render(<CameraCapture onClose={onClose} onSend={onSend} />);
    fireEvent.click(screen.getByTestId('camera.shutter'));
    await screen.findByTestId('camera.preview');
    fireEvent.click(screen.getByTestId('camera.send'));
    // Gives the failed size read time to finish before checking that neither callback ran.
    await act(async () => {});
    expect(onSend).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('camera.preview')).toBeTruthy();
  });

  it('"Cancel" closes without sending', () => {
    const onSend = vi.fn();
    const onClose = vi.fn();
    render(<CameraCapture onClose={onClose} onSend={onSend} />);
    fireEvent.click(screen.getByText('Cancel'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSend).not.toHaveBeenCalled();
    // Cancelling must not trigger a capture on the way out.
    expect(camera.take).not.toHaveBeenCalled();
  });
});
