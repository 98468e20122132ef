// Where the seeded places lie; people get private positions near them (people.ts).

/** Each seeded place's centre, latitude and longitude in degrees. */
export const PLACE_POSITIONS: Record<string, [number, number]> = {
  'Hackney, London': [51.545, -0.0553],
  'Clifton, Bristol': [51.4645, -2.6186],
  'Ancoats, Manchester': [53.4846, -2.2252],
  'Kemptown, Brighton': [50.8197, -0.1202],
  'Leith, Edinburgh': [55.9756, -3.1702],
  'Headingley, Leeds': [53.8193, -1.5812],
  'Jericho, Oxford': [51.7585, -1.2663],
  'Canton, Cardiff': [51.4817, -3.2115],
  'Mill Road, Cambridge': [52.1993, 0.1436],
  'Baltic Triangle, Liverpool': [53.3961, -2.9832],
  'Finnieston, Glasgow': [55.8648, -4.2853],
  'Peckham, London': [51.4741, -0.0692],
  'Stokes Croft, Bristol': [51.4628, -2.5897],
  'Didsbury, Manchester': [53.4166, -2.2312],
};
