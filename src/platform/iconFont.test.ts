/*
 * Checks the image side of the icon set: a known glyph yields a data URI at the requested size,
 * while an unknown name or a zero size yields null.
 */
import { getImageSource, iconFont } from './iconFont';

describe('icon font images', () => {
  it('makes a picture of a known glyph at its size', async () => {
    const image = await getImageSource('home-outline', 30, '#2FAFBE');
    expect(image).toMatchObject({ width: 30, height: 30 });
    expect(image?.uri.startsWith('data:image/')).toBe(true);
  });

  it.each([
    ['an unknown glyph', 'no-such-glyph', 30],
    ['a size of 0', 'home-outline', 0],
  ])('gives null for %s, so the caller shows no icon', async (_case, name, size) => {
    await expect(getImageSource(name, size, 'black')).resolves.toBeNull();
  });

  // A name missing from the set would make the icon vanish without an error.
  it('knows the glyph names the screens use', () => {
    for (const name of ['close-outline', 'settings-outline', 'checkmark-outline', 'person-outline', 'alert-circle-outline', 'lock-open', 'star', 'heart']) {
      expect(iconFont.hasGlyph(name)).toBe(true);
    }
  });
});
