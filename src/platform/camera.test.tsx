/*
 * Renders the camera view as on Android and follows a refusal through the permission question.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CameraView } from './camera';
import { device } from './device';

const ASK = { title: 'Permission to use camera', message: 'We need your permission to use your camera', buttonPositive: 'Ok', buttonNegative: 'Cancel' };

describe('the camera view on Android', () => {
  it('asks first; "Cancel" closes the ask and says the camera cannot start', async () => {
    // The question appears only when the system is Android and its texts are passed in, so the
    // test supplies both.
    vi.spyOn(device, 'getOS').mockReturnValue('android');
    const onMountError = vi.fn();
    render(<CameraView type="front" flashMode="off" androidCameraPermissionOptions={ASK} onMountError={onMountError} testID="camera.view" />);
    expect(screen.getByTestId('camera.permission').textContent).toContain('We need your permission to use your camera');
    fireEvent.click(screen.getByTestId('camera.permission.no'));
    // A refusal removes the question and also reaches `onMountError`, the same callback that
    // reports a failed camera start.
    await waitFor(() => expect(screen.queryByTestId('camera.permission')).toBeNull());
    expect(onMountError).toHaveBeenCalledWith('Camera permission refused');
  });
});
