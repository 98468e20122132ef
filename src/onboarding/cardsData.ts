import setUpDb1 from '../assets/images/onBoarding/set-up-db-1.svg';
import setUpDb2 from '../assets/images/onBoarding/set-up-db-2.svg';
import setUpDb3 from '../assets/images/onBoarding/set-up-db-3.svg';

export interface TutorialCard {
  key: string;
  /** Picture address. */
  image: string;
  title: string;
  subtitle: string;
}

/** The three cards of the Icebreakers tutorial, in order. */
export const cardsData: readonly TutorialCard[] = [
  { key: '1', image: setUpDb1, title: 'All Mivo users have 3 Icebreakers.', subtitle: 'These are a fun way to get to know a bit more about each other.' },
  { key: '2', image: setUpDb2, title: 'Don’t worry - you can still match even if you don’t answer the Icebreakers the same way.', subtitle: '' },
  { key: '3', image: setUpDb3, title: 'Here is a test profile, who will help get you started.', subtitle: '' },
];

const BOLD_WORD = 'Icebreakers';

/** A title cut around its first "Icebreakers", which is drawn bold; `bold` is empty when it has none. */
export function splitTitle(title: string): { before: string; bold: string; after: string } {
  const at = title.indexOf(BOLD_WORD);
  if (at < 0) return { before: title, bold: '', after: '' };
  return { before: title.slice(0, at), bold: BOLD_WORD, after: title.slice(at + BOLD_WORD.length) };
}
