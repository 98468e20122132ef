/*
 * Checks the default font of the text component and that the caller's style overrides it.
 */
import { render, screen } from '@testing-library/react';
import { AppText } from './AppText';

describe('AppText', () => {
  it('draws Nunito Sans Regular when the caller gives no font', () => {
    render(<AppText>Hello</AppText>);
    expect(getComputedStyle(screen.getByText('Hello')).fontFamily).toBe('NunitoSans-Regular');
  });

  // The `false` entry is skipped and later entries win, so 20 replaces 12 while the bold font from
  // the first entry stays.
  it('lets the caller style win, the last entry of a list last', () => {
    render(
      <AppText style={[{ fontFamily: 'NunitoSans-Bold', fontSize: 12 }, false, { fontSize: 20 }]} numberOfLines={1}>
        Styled
      </AppText>,
    );
    const el = getComputedStyle(screen.getByText('Styled'));
    expect(el.fontFamily).toBe('NunitoSans-Bold');
    expect(el.fontSize).toBe('20px');
  });
});
