/*
 * Mounts the grid over a real store and checks both what is drawn and what lands in the
 * `managePhotos` form, where `photos` is the list and `photoGrid` the six slots built from it.
 * `mount` seeds the profile, `press` clicks a box by its testID, and `photos` and `grid` read the
 * form back. The device picker is spied on, so a test decides whether a pick succeeds or is
 * cancelled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { imagePicker } from '../platform/imagePicker';
import { device } from '../platform/device';
import { updateValue } from '../store/formActions';
import { makeStore, type AppState } from '../store/store';
import { PhotoGridManager } from './PhotoGridManager';

// Vitest hoists this call above the imports, so the component already gets these functions when it
// loads.
vi.mock('../app/layouts', () => ({
  goToFacebookAlbums: vi.fn(async () => 'fb'),
  goToInstagramAlbums: vi.fn(async () => 'ig'),
}));

const server = (photoId: number) => ({ photoId, images: { '300x300': `/p/${photoId}/300`, '600x600': `/p/${photoId}/600` } });

function mount(profilePhotos: unknown[] = [], leftOver?: unknown[]) {
  const store = makeStore({ user: { profile: { photos: profilePhotos }, limits: {} } } as Partial<AppState>);
  // Dispatched before the render, because the component resets the list in its mount effect; a
  // later dispatch would replace the fresh list instead of testing the reset.
  if (leftOver) store.dispatch(updateValue('managePhotos', 'photos', leftOver));
  render(
    <Provider store={store}>
      <PhotoGridManager />
    </Provider>,
  );
  return store;
}
const photos = (store: ReturnType<typeof makeStore>) => store.getState().form.managePhotos.fields.photos as Record<string, unknown>[];
const grid = (store: ReturnType<typeof makeStore>) => store.getState().form.managePhotos.fields.photoGrid as Record<string, unknown>[];
/**
 * The async `act` also flushes the promise callbacks a press sets off, so the next assertion reads
 * the updated store.
 */
const press = (testID: string) => act(async () => void fireEvent.click(screen.getByTestId(testID)));

beforeEach(() => {
  // The fake clock keeps moving with real time, so awaited delays still end without each test
  // having to advance it.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.spyOn(device, 'getOS').mockReturnValue('android');
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the photo grid', () => {
  it('starts from the profile\'s saved photos, never from a list left unsaved elsewhere', () => {
    const store = mount([server(1), server(2)], [{ key: 'key-0', instagramUrl: '/unsaved' }]);
    expect(photos(store)).toEqual([{ ...server(1), key: 'key-0' }, { ...server(2), key: 'key-1' }]);
    expect(grid(store).map((s) => s.photoId)).toEqual([1, 2, undefined, undefined, undefined, undefined]);
  });

  it.each([
    ['none', 0, ['photoGrid.empty.0', 'photoGrid.empty.1', 'photoGrid.empty.5']],
    ['three', 3, ['photoGrid.photo.0', 'photoGrid.photo.2', 'photoGrid.empty.3', 'photoGrid.empty.5']],
  ])('%s photos: pictures first, then empty boxes; "Main Photo" on the first slot', (_label, n, shown) => {
    mount(Array.from({ length: n }, (_, i) => server(i + 1)));
    for (const testID of shown) expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.getAllByText('Main Photo')).toHaveLength(1);
    expect(screen.queryAllByText('+')).toHaveLength(1);
  });

  it('removing the second of three renumbers the rest; removing the only one empties the list', async () => {
    const store = mount([server(1), server(2), server(3)]);
    await press('photoGrid.photo.1.remove');
    // Photo 3 has moved from `key-2` to `key-1`, so the next press on place 1 removes it and
    // leaves photo 1 for the last press.
    expect(photos(store).map((p) => [p.key, p.photoId])).toEqual([['key-0', 1], ['key-1', 3]]);
    await press('photoGrid.photo.1.remove');
    await press('photoGrid.photo.0.remove');
    expect(photos(store)).toEqual([]);
  });

  it('a device picture comes after the three listed, keyed by its place; a cancelled pick adds nothing and leaves the sheet', async () => {
    const open = vi.spyOn(imagePicker, 'openPicker');
    // Rejects one call only; the second pick below gets its own resolved value from the same spy.
    open.mockRejectedValueOnce(new Error('User canceled image selection'));
    const store = mount([server(1), server(2), server(3)]);
    await press('photoGrid.empty.4');
    await press('actionSheet.item.device');
    expect(open).toHaveBeenCalledWith({ width: 600, height: 600, cropping: true, fontFamily: 'NunitoSans-Regular' });
    expect(photos(store)).toHaveLength(3);
    expect(screen.getByTestId('actionSheet.item.device')).toBeTruthy();

    open.mockResolvedValueOnce({ path: '/files/a.png', width: 600, height: 600, size: 99, mime: 'image/png' });
    await press('actionSheet.item.device');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    // Three photos were held, so the new one sits at index 3 and is keyed `key-3`.
    const added = photos(store)[3];
    expect(added).toMatchObject({ key: 'key-3', deviceUrl: '/files/a.png', blob: { uri: '/files/a.png', type: 'image/png', size: 99 } });
    expect((added.blob as { name: string }).name).toMatch(/^my_profile_\d+\.png$/);
  });
});
