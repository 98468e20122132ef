/*
 * Exercises the functions behind the photo grid without rendering a screen. They turn a photo list
 * into six slots, choose the address a slot shows, repack slots and photos after a drag, and make
 * a list entry from a picture picked on the device. The grid's move rule and the title of the
 * add-photos button, which live in other modules, are checked as well. The builders at the top
 * give one sample per kind of photo source, and the tables use them both as input and as expected
 * output.
 */
import { describe, expect, it } from 'vitest';
import { moveAmongMovable } from '../components/DraggableGrid';
import { afterRelease, buildSlots, deviceEntry, entriesFromProfile, hasSource, MAX_PHOTOS, slotPicture, type PhotoSlot } from './photoGrid';
import { addPhotosTitle } from './questionnaire/AddPhotosScreen';

const server = (photoId: number) => ({ photoId, images: { '300x300': `/p/${photoId}/300`, '600x600': `/p/${photoId}/600` } });
const device = (n: number) => ({ deviceUrl: `blob:d${n}`, blob: { uri: `blob:d${n}`, type: 'image/jpeg', size: 10, name: `d${n}.jpg` } });
const facebook = { facebookPhotoId: 'fb1' };
const remote = { instagramUrl: 'https://pics.example/1.jpg' };

describe('grid slots', () => {
  it.each([
    ['no photos', [], 0],
    ['three photos', [server(1), device(2), facebook], 3],
    ['six photos', [server(1), server(2), server(3), device(4), facebook, remote], 6],
  ])('%s: six slots keyed by place, photo i in slot i, the rest only their key', (_label, photos, filled) => {
    // The key given here only completes the entry; `buildSlots` ignores it and numbers each slot
    // by its own index.
    const slots = buildSlots(photos.map((p, i) => ({ ...p, key: `key-${i}` })));
    expect(slots).toHaveLength(MAX_PHOTOS);
    expect(slots.map((s) => s.key)).toEqual(['key-0', 'key-1', 'key-2', 'key-3', 'key-4', 'key-5']);
    expect(slots.filter(hasSource)).toHaveLength(filled);
    // With three photos this looks at slots 3, 4 and 5.
    for (const slot of slots.slice(filled)) expect(slot).toEqual({ key: slot.key });
  });

  it('the profile\'s photos start the list, each keyed by its place; anything else starts it empty', () => {
    // The key comes from the index and not from the photo id: photo 7 is first, so it gets
    // `key-0`.
    expect(entriesFromProfile([server(7), server(8)])).toEqual([{ ...server(7), key: 'key-0' }, { ...server(8), key: 'key-1' }]);
    expect(entriesFromProfile(undefined)).toEqual([]);
    // A string has a length and indexes too, but only a real array is accepted, so 'x' gives no
    // entries.
    expect(entriesFromProfile('x')).toEqual([]);
  });

  it.each([
    ['a Facebook photo', facebook, 'https://graph/fb1'],
    ['a remote picture', remote, remote.instagramUrl],
    ['a device picture', device(1), 'blob:d1'],
    ['a server photo', server(3), '/p/3/300'],
    ['an empty slot', {}, undefined],
  ])('%s shows its own address', (_label, entry, address) => {
    // The stub stands in for the Facebook address lookup. For a server photo the 300x300 image is
    // expected, although the sample also has a 600x600 one.
    expect(slotPicture({ key: 'key-0', ...entry } as PhotoSlot, (id) => `https://graph/${id}`)).toBe(address);
  });
});

describe('after a drag', () => {
  // Slot 0 holds the server photo, slot 1 the Facebook one, slot 2 the remote one; slots 3 to 5
  // are empty.
  const three = buildSlots([server(1), { ...facebook }, { ...remote }].map((p, i) => ({ ...p, key: `key-${i}` })));
  // `places[i]` is the old index of the slot that ends up at i, so [2, 0, 1, 3, 4, 5] puts the
  // remote picture first.
  const order = (slots: PhotoSlot[], places: number[]) => places.map((p) => slots[p]);

  it.each([
    ['the third onto the first', [2, 0, 1, 3, 4, 5], [{ key: 'key-0', instagramUrl: remote.instagramUrl }, { key: 'key-1', photoId: 1, images: server(1).images }, { key: 'key-2', facebookPhotoId: 'fb1' }]],
    ['a photo past the last one, among the empty slots', [1, 2, 3, 4, 0, 5], [{ key: 'key-0', facebookPhotoId: 'fb1' }, { key: 'key-1', instagramUrl: remote.instagramUrl }, { key: 'key-2', photoId: 1, images: server(1).images }]],
    ['an empty slot moved among the photos', [0, 3, 1, 4, 2, 5], [{ key: 'key-0', photoId: 1, images: server(1).images }, { key: 'key-1', facebookPhotoId: 'fb1' }, { key: 'key-2', instagramUrl: remote.instagramUrl }]],
  ])('%s: every photo, packed from the first place, with the fields of its kind', (_label, places, photos) => {
    // In the second row the dragged order is Facebook, remote, empty, empty, server, empty.
    // Dropping the empty slots closes the gap, so the server photo moves from place 4 to `key-2`.
    const next = afterRelease(order(three, places));
    expect(next.photos).toEqual(photos);
    expect(next.photos.every(hasSource)).toBe(true);
    // Keys belong to places and not to photos, so they read the same after every move.
    expect(next.photoGrid.map((s) => s.key)).toEqual(['key-0', 'key-1', 'key-2', 'key-3', 'key-4', 'key-5']);
    expect(next.photoGrid.slice(3).some(hasSource)).toBe(false);
  });

  it('a device picture keeps its file', () => {
    const slots = buildSlots([device(1), device(2)].map((p, i) => ({ ...p, key: `key-${i}` })));
    // The blob has to travel with its `deviceUrl`; after the swap only the keys differ from the
    // original entries.
    expect(afterRelease(order(slots, [1, 0, 2, 3, 4, 5])).photos).toEqual([{ key: 'key-0', ...device(2) }, { key: 'key-1', ...device(1) }]);
  });
});

describe('the grid moves photos only', () => {
  // Names starting with "e" play the empty slots, which the grid must treat as fixed.
  const fixed = (k: string) => k.startsWith('e');
  it.each([
    ['a photo onto another', ['a', 'b', 'c', 'e3', 'e4', 'e5'], 2, 0, ['c', 'a', 'b', 'e3', 'e4', 'e5']],
    ['a photo onto an empty slot goes to the last photo place', ['a', 'b', 'c', 'e3', 'e4', 'e5'], 0, 5, ['b', 'c', 'a', 'e3', 'e4', 'e5']],
    ['an empty slot does not move', ['a', 'b', 'c', 'e3', 'e4', 'e5'], 4, 0, ['a', 'b', 'c', 'e3', 'e4', 'e5']],
    ['nothing to move', ['e0', 'e1'], 0, 1, ['e0', 'e1']],
  ])('%s', (_label, list, from, to, out) => {
    // In the second row "a" is dropped on index 5 but stops at index 2, the last place held by a
    // photo, while "b" and "c" each move up one.
    expect(moveAmongMovable(list, fixed, from, to)).toEqual(out);
  });
});

describe('a device picture as a list entry', () => {
  // A fixed clock value makes the generated Android file names predictable.
  const NOW = 1767225600123;
  const picked = (mime: string, path = '/tmp/p.jpg') => ({ path, width: 600, height: 600, size: 1234, mime, filename: 'IMG_1.JPG' });
  it.each([
    ['iOS', 'ios', picked('image/jpeg'), 'file:///tmp/p.jpg', 'IMG_1.JPG'],
    ['iOS, a browser address', 'ios', picked('image/jpeg', 'blob:http://x/1'), 'blob:http://x/1', 'IMG_1.JPG'],
    ['Android, JPEG', 'android', picked('image/jpeg'), '/tmp/p.jpg', `my_profile_${NOW}.jpg`],
    ['Android, PNG', 'android', picked('image/png'), '/tmp/p.jpg', `my_profile_${NOW}.png`],
  ] as const)('%s', (_label, os, image, deviceUrl, name) => {
    expect(deviceEntry(image, 3, os, NOW)).toEqual({ key: 'key-3', deviceUrl, blob: { uri: image.path, type: image.mime, size: 1234, name } });
  });
});

describe('the add-photos button', () => {
  it.each([
    [0, 'Upload 3 or more photos'],
    [1, 'Upload 2 more photos'],
    [2, 'Upload 1 more photo'],
    [3, 'Next'],
    [6, 'Next'],
  ])('%i photos: %s', (count, title) => {
    // One photo leaves 3 - 1 = 2 to go; two leave 1, which needs the singular wording.
    expect(addPhotosTitle(count)).toBe(title);
  });
});
