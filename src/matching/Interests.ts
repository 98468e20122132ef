/*
 * Holds the fixed catalogue of interests with their pictures, and turns a list of ids into
 * catalogue entries. The order of the array is the display order, and both the id list and the
 * lookup take their order from it, so moving an entry moves it everywhere at once.
 */
import adventure from '../assets/images/interests/adventure.svg';
import artAndDesign from '../assets/images/interests/art-and-design.svg';
import celebrities from '../assets/images/interests/celebrities.svg';
import creative from '../assets/images/interests/creative.svg';
import entertainment from '../assets/images/interests/entertainment.svg';
import fashionista from '../assets/images/interests/fashionista.svg';
import foodie from '../assets/images/interests/foodie.svg';
import gaming from '../assets/images/interests/gaming.svg';
import health from '../assets/images/interests/health.svg';
import hobbies from '../assets/images/interests/hobbies.svg';
import humour from '../assets/images/interests/humour.svg';
import lifestyle from '../assets/images/interests/lifestyle.svg';
import music from '../assets/images/interests/music.svg';
import personality from '../assets/images/interests/personality.svg';
import pets from '../assets/images/interests/pets.svg';
import politics from '../assets/images/interests/politics.svg';
import romance from '../assets/images/interests/romance.svg';
import science from '../assets/images/interests/science.svg';
import sports from '../assets/images/interests/sports.svg';
import studentLife from '../assets/images/interests/student-life.svg';
import values from '../assets/images/interests/values.svg';

export interface Interest {
  /**
   * The key that lookups match on. It is independent of the position: id 17 stands fifth.
   */
  id: number;
  name: string;
  /** Picture address, shown square and cropped to fill. */
  image: string;
}

/** Display order of every grid and picker; not the order of the ids, which have gaps. */
export const Interests: readonly Interest[] = [
  { id: 1, name: 'Adventure & Travel', image: adventure },
  { id: 2, name: 'Art', image: artAndDesign },
  { id: 3, name: 'Celebrities', image: celebrities },
  { id: 4, name: 'Creative', image: creative },
  { id: 17, name: 'Entertainment', image: entertainment },
  { id: 5, name: 'Fashion', image: fashionista },
  { id: 6, name: 'Food', image: foodie },
  { id: 7, name: 'Gaming', image: gaming },
  { id: 8, name: 'Health & Fitness', image: health },
  { id: 26, name: 'Hobbies', image: hobbies },
  { id: 9, name: 'Humour', image: humour },
  { id: 10, name: 'Lifestyle', image: lifestyle },
  { id: 11, name: 'Music', image: music },
  { id: 13, name: 'Personality', image: personality },
  { id: 15, name: 'Pets', image: pets },
  { id: 16, name: 'Politics', image: politics },
  { id: 18, name: 'Romance', image: romance },
  { id: 19, name: 'Science & Nature', image: science },
  { id: 20, name: 'Sports', image: sports },
  { id: 21, name: 'Student Life', image: studentLife },
  { id: 24, name: 'Values', image: values },
];

/**
 * Derived from the catalogue, so it cannot drift from it; it begins 1, 2, 3, 4, 17, 5.
 */
export const InterestIds: readonly number[] = Interests.map((interest) => interest.id);

/** The most interests a profile holds. */
export const MAX_INTERESTS = 5;
export const MIN_INTERESTS = 5;

/** The catalogue entries among `ids`, in catalogue order. Ids compare as numbers exactly: "3" matches nothing. */
export function interestsIn(ids: readonly unknown[] | undefined): Interest[] {
  // A missing list gives an empty result, the same as a list with no match.
  if (!ids) return [];
  // Walks the catalogue rather than `ids`, which settles three cases at once: [24, 1] comes back
  // as Adventure & Travel then Values, [3, 3] gives Celebrities once, and an id without an entry,
  // such as 12, is skipped. The array is new, but its entries are the shared catalogue objects, so
  // callers must not change them.
  return Interests.filter((interest) => ids.includes(interest.id));
}
