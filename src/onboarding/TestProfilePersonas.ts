// The made-up people who show a newcomer how the Icebreakers work. Their pictures are built in:
// a "600x600" of "female" draws the female persona's picture, any other the male one's.

/** The `genderChoices` value of "looking for women". */
const INTERESTED_IN_WOMEN = 2;

export type PersonaProfile = {
  name: string;
  age: number;
  geoLocation: string;
  height: number;
  tagLine: string;
  interests: number[];
  profilePhoto: { images: { '600x600': 'female' | 'male' } };
  photos: { images: { '600x600': 'female' | 'male' } }[];
};

export type Persona = { profile: PersonaProfile };

const picture = (kind: 'female' | 'male') => ({ images: { '600x600': kind } });

export const TestProfilePersonas: { female: Persona; male: Persona } = {
  female: {
    profile: {
      name: 'Mirabel',
      age: 26,
      geoLocation: 'London',
      height: 162,
      tagLine: 'Love travelling to exotic places 🌎',
      interests: [1, 2, 3, 4, 5],
      profilePhoto: picture('female'),
      photos: [picture('female')],
    },
  },
  male: {
    profile: {
      name: 'Tobias',
      age: 26,
      geoLocation: 'London',
      height: 178,
      tagLine: 'Love working out 💪 and travelling to exotic places 🌎',
      interests: [1, 2, 3, 4, 5],
      profilePhoto: picture('male'),
      photos: [picture('male')],
    },
  },
};

/** Looking for women only (first choice 2) meets Mirabel; looking for men, or everyone, Tobias. */
export function personaFor(genderChoices: unknown): Persona {
  const first = Array.isArray(genderChoices) ? genderChoices[0] : undefined;
  return first === INTERESTED_IN_WOMEN ? TestProfilePersonas.female : TestProfilePersonas.male;
}

export const isFemalePersona = (persona: Persona): boolean => persona === TestProfilePersonas.female;
