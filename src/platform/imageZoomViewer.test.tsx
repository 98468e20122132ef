/*
 * Renders the viewer and reads its zoom back from the picture's inline transform, so the wheel
 * cases cover the listener, the state and the drawn style together.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { ImageZoomViewer, MAX_ZOOM } from './imageZoomViewer';

const scaleOf = () => Number(/scale\(([\d.]+)\)/.exec(screen.getByTestId('viewer.picture').style.transform)?.[1] ?? 1);
/**
 * `act` flushes the state update before the next reading; `void` keeps the event's boolean result
 * from being returned to it.
 */
const wheel = (deltaY: number) => act(() => void screen.getByTestId('viewer').dispatchEvent(new WheelEvent('wheel', { deltaY, bubbles: true, cancelable: true })));

describe('the image zoom viewer', () => {
  it('the wheel zooms in and out, between full size and its largest zoom', () => {
    render(<ImageZoomViewer imageUrls={[{ url: 'a' }]} renderImage={(u) => <Text>{u}</Text>} width={390} height={844} onSwipeDown={vi.fn()} testID="viewer" />);
    expect(scaleOf()).toBe(1);
    // The factor is exp(300 / 300), about 2.72.
    wheel(-300);
    expect(scaleOf()).toBeGreaterThan(2.5);
    for (let i = 0; i < 10; i++) wheel(-300);
    expect(scaleOf()).toBe(MAX_ZOOM);
    // From 4, one step gives about 1.47 and the second is held at 1; the rest must change nothing.
    for (let i = 0; i < 20; i++) wheel(300);
    expect(scaleOf()).toBe(1);
  });

  it('draws the first picture and the header above it', () => {
    render(<ImageZoomViewer imageUrls={[{ url: 'first' }, { url: 'second' }]} renderImage={(u) => <Text>{u}</Text>} width={390} height={844} renderHeader={() => <Text>close</Text>} testID="viewer" />);
    expect(screen.getByTestId('viewer.picture').textContent).toBe('first');
    expect(screen.getByText('close')).toBeTruthy();
  });
});
