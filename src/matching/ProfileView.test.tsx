/*
 * Renders the profile card with a fully filled profile and lets each test override just the fields
 * it is about. Results are read through test IDs: which chips, photos and sections are there, and
 * with what text. The last test also follows the report entry through the action sheet into the
 * store.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Animated } from 'react-native';
import { describe, expect, it } from 'vitest';
import { UserActionsService } from '../account/UserActionsService';
import { makeStore } from '../store/store';
import { ProfileView } from './ProfileView';
import type { CardProfile } from './Recommendation';
import femalePersona from '../assets/images/onBoarding/persona-female.svg';

/**
 * The name goes into the image addresses separately from the id, so that two photos without an id
 * can still differ.
 */
const pic = (photoId: number | string | undefined, name = String(photoId)) => ({
  photoId,
  images: { '120x120': `thumb-${name}`, '600x600': `full-${name}` },
});

/**
 * Switches on all optional parts of the card. The spaces around workplace and study are there to
 * show that they get trimmed, and photos repeats the profile photo, which must not be drawn twice.
 */
const everything: CardProfile = {
  name: 'Ana',
  age: 29,
  birthdayVisible: 1,
  gender: 'Female',
  genderDescription: 'Woman',
  height: 178,
  geoLocation: 'Porto',
  tagLine: 'Coffee first.',
  interests: [24, 1],
  workplace: '  Clinic  ',
  workplaceVisible: true,
  universityStudy: ' Medicine ',
  universityVisible: true,
  smoking: 'no',
  smokingVisible: true,
  drinking: 'sometimes',
  drinkingVisible: true,
  profilePhoto: pic(1),
  photos: [pic(1), pic(2), pic(3), pic(4)],
};

/**
 * The overrides are merged one level deep: a photos list given by a test replaces the whole
 * default list. Props come last, so they can replace the defaults set before them.
 */
function card(profile: Partial<CardProfile> = {}, props: Partial<Parameters<typeof ProfileView>[0]> = {}) {
  return render(<ProfileView user={{ userId: 9, profile: { ...everything, ...profile } }} scrollY={new Animated.Value(0)} {...props} />);
}

/**
 * Reads the chip's inner text element if it has one, otherwise the element itself. A missing
 * element gives null and an empty chip gives '', and the tests rely on that difference.
 */
const text = (id: string) => (screen.queryByTestId(`${id}.text`) ?? screen.queryByTestId(id))?.textContent ?? null;
/**
 * The pattern allows no further dot after the key, so profile.photo.main counts while its inner
 * part profile.photo.main.full does not.
 */
const photoIds = () => screen.queryAllByTestId(/^profile\.photo\.[^.]+$/).map((el) => el.getAttribute('data-testid'));

describe('profile card', () => {
  it('shows the name, the photo, the facts, about me, interests and the further photos with their sections', () => {
    card();
    expect(text('profile.name')).toBe('Ana');
    expect(text('profile.chip.age')).toBe('29');
    expect(text('profile.chip.gender')).toBe('Female');
    // 178 cm is about 70 inches, which is 5 feet 10.
    expect(text('profile.chip.height')).toBe("5'10 (178cm)");
    expect(text('profile.chip.location')).toBe('Porto');
    expect(text('profile.aboutMe')).toBe('Coffee first.');
    expect(within(screen.getByTestId('profile.interests')).getAllByText(/^[A-Z]/).map((n) => n.textContent)).toEqual(['Adventure & Travel', 'Values']);
    expect(photoIds()).toEqual(['profile.photo.main', 'profile.photo.2', 'profile.photo.3', 'profile.photo.4']);
    expect(text('profile.work')).toContain('My Work & Education');
    expect(text('profile.chip.work')).toBe('Clinic');
    expect(text('profile.chip.study')).toBe('Medicine');
    expect(text('profile.chip.smoking')).toBe('No');
    expect(text('profile.chip.drinking')).toBe('Sometimes');
    expect(screen.getByTestId('profile.report')).toBeTruthy();
  });

  // The sections hang on the further photos: work follows the first, lifestyle the second. Without
  // the profile photo these rows leave 0, 1 and 2 photos. In the last row the text '1' must still
  // be recognised as the profile photo with id 1.
  it.each([
    { name: 'only the profile photo in photos', photos: [pic(1)], work: false, lifestyle: false },
    { name: 'one further photo', photos: [pic(1), pic(2)], work: true, lifestyle: false },
    { name: 'the profile photo id written as text', photos: [pic('1'), pic(2), pic(3)], work: true, lifestyle: true },
  ])('$name: work section $work, lifestyle section $lifestyle', ({ photos, work, lifestyle }) => {
    card({ photos });
    expect(Boolean(screen.queryByTestId('profile.work'))).toBe(work);
    expect(Boolean(screen.queryByTestId('profile.lifestyle'))).toBe(lifestyle);
    expect(photoIds()).not.toContain('profile.photo.1');
  });

  it('shows photos without an id every time, a profile photo without id included', () => {
    // A missing id reads as NaN, which does not equal even itself, so nothing is filtered out. The
    // keys then come from the position in the list: extra0, extra1.
    card({ profilePhoto: pic(undefined, 'a'), photos: [pic(undefined, 'a'), pic(undefined, 'b')] });
    expect(photoIds()).toEqual(['profile.photo.main', 'profile.photo.extra0', 'profile.photo.extra1']);
  });

  it.each([
    { workVisible: true, studyVisible: false, heading: 'My Work' },
    { workVisible: false, studyVisible: true, heading: 'Education' },
    { workVisible: true, studyVisible: true, heading: 'My Work & Education' },
  ])('work heading with work $workVisible and study $studyVisible is "$heading"', ({ workVisible, studyVisible, heading }) => {
    card({ workplaceVisible: workVisible, universityVisible: studyVisible });
    expect(screen.getByTestId('profile.work').firstChild?.textContent).toBe(heading);
  });

  it('a workplace that is not visible and an empty study count as absent', () => {
    // Blank text fails the check even though its visible flag is on, and the workplace fails by
    // its flag. With both gone the section disappears, although there are further photos to hang
    // it on.
    card({ workplaceVisible: false, universityStudy: '   ' });
    expect(screen.queryByTestId('profile.work')).toBeNull();
  });

  // Only the number 1 shows the age; true is not accepted, unlike the flags for work and habits.
  it.each([
    [1, true],
    [true, false],
    [0, false],
  ])('birthdayVisible %s shows the age chip: %s', (birthdayVisible, visible) => {
    card({ birthdayVisible });
    expect(Boolean(screen.queryByTestId('profile.chip.age'))).toBe(visible);
  });

  it('a habit value outside the answers gives an empty chip in a drawn section', () => {
    // The section is decided by filled text and flag, the label by the table of known answers.
    // 'often' passes the first and is not in the second.
    card({ smoking: 'often', drinkingVisible: false });
    expect(screen.getByTestId('profile.lifestyle')).toBeTruthy();
    expect(text('profile.chip.smoking')).toBe('');
    expect(screen.queryByTestId('profile.chip.drinking')).toBeNull();
  });

  it('interest ids given as text show no tile', () => {
    // The same two ids given as numbers do draw tiles in the first test.
    card({ interests: ['1', '24'] as never });
    expect(screen.getByTestId('profile.interests').children).toHaveLength(0);
  });

  it('the own profile has no name line and no report entry and shows the own gender description', () => {
    card({}, { notProfile: false });
    expect(screen.queryByTestId('profile.name')).toBeNull();
    expect(screen.queryByTestId('profile.report')).toBeNull();
    expect(text('profile.chip.gender')).toBe('Woman');
  });

  it('draws the action slots it is given', () => {
    card({}, { leftAction: () => <Animated.View testID="left" />, rightAction: () => <Animated.View testID="right" /> });
    expect(screen.getByTestId('left')).toBeTruthy();
    expect(screen.getByTestId('right')).toBeTruthy();
  });

  it('the tutorial persona shows the built-in pictures', () => {
    // 'female' is a marker here, not an address; with onboardingTest on, the card swaps it for the
    // bundled picture.
    card({ profilePhoto: { photoId: 1, images: { '120x120': 'female', '600x600': 'female' } }, photos: [] }, { onboardingTest: true });
    const full = screen.getByTestId('profile.photo.main.full').querySelector('img');
    expect(full?.getAttribute('src')).toBe(femalePersona);
  });

  it('"Report user" opens the sheet, and "Report User" opens the report dialog for this user once the sheet has gone', async () => {
    // The service must be given the store before the press, since the report reaches the store
    // through it.
    const store = makeStore();
    UserActionsService.init(store);
    card();
    fireEvent.click(screen.getByTestId('profile.report'));
    fireEvent.click(await screen.findByText('Report User'));
    // Still empty straight after the press, because the handler waits for the sheet to hide before
    // it asks for the dialog.
    expect(store.getState().modal.id).toBe('');
    // Waits in real time for the sheet to hide, inside act so that the resulting updates are
    // applied before the store is read.
    await act(() => new Promise((r) => setTimeout(r, 450)));
    expect(store.getState().modal).toMatchObject({
      id: 'ReportAndBlockUserModal',
      type: 'freestyle',
      modalProps: { user: { userId: 9 }, friends: false },
    });
  });
});
