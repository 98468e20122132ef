/*
 * Draws portraits and answer pictures as SVG text on request and serves them, along with uploaded
 * files, through mock HTTP handlers. The address builders put the key or motif, a number and the
 * size into the path, and the handlers take the path apart again, so both sides must agree on its
 * shape. Drawing is repeatable because colours and features come from a hash, not from chance. Two
 * in-memory maps hold what a path cannot carry: registered faces, which should be in place before
 * their portraits are requested, and the bytes of uploads.
 */
import { http, HttpResponse } from 'msw';
import { API_PREFIX } from './route';

// Every picture the stand-in hands out is drawn here as SVG and served from the
// same origin, so the browser never reaches for an outside address.

export const PHOTO_SIZES = ['100x100', '120x120', '300x300', '600x600'] as const;
/**
 * Both sizes are 4:3, like the 600 by 450 drawing area of answerSvg, so nothing is cropped.
 */
export const ANSWER_SIZES = ['300x225', '600x450'] as const;

/**
 * Shared by the address builders and the handler patterns, which keeps the two in step.
 */
const PICTURES = `${API_PREFIX}/__stand-in/pictures`;

/**
 * What stays constant over a person's photos; the photo number varies only backdrop, scenery and
 * smile.
 */
export interface Look {
  skin: string;
  hair: string;
  /** 0 short, 1 long, 2 bun, 3 curly, 4 shaved, 5 ponytail */
  hairStyle: number;
  /**
   * Together with the skin colour this also picks the starting backdrop in portraitSvg.
   */
  shirt: string;
  glasses: boolean;
  beard: boolean;
}

/**
 * These palettes are indexed by hash modulo length, so adding or removing an entry changes the
 * colours of people who already exist.
 */
const SKINS = ['#f6d2b8', '#eabf9f', '#d9a47f', '#c68863', '#a86b47', '#8a5535', '#6b3f26'];
const HAIRS = ['#2b1d16', '#4a2f1f', '#7a4b2a', '#b07a3c', '#d8b26a', '#1c1c1c', '#8c3b2a', '#9b9b9b'];
const SHIRTS = ['#4fb3bf', '#f28c6b', '#7f6bd6', '#f2c14e', '#5cb85c', '#e5677f', '#3d7ea6', '#9c6644'];
const BACKDROPS = [
  ['#fde2e4', '#fad2e1'],
  ['#dff3e4', '#c1e7d0'],
  ['#e2ecfd', '#c8dafc'],
  ['#fff1d6', '#ffe2a8'],
  ['#ece4fb', '#d9cbf7'],
  ['#dcf4f7', '#b9e8ee'],
];

/**
 * Turns text into a repeatable number for choosing from the tables. Math.imul keeps the product to
 * 32 bits, where ordinary multiplication would lose low digits, and the final shift makes the
 * result unsigned. A negative value would give negative remainders and so undefined table entries.
 */
function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/** A look that stays the same for the same seed, for people drawn without one. */
export function lookFor(seed: string | number, feminine = hash(`f${seed}`) % 2 === 0): Look {
  // Each feature reads the hash from a different bit position, so that hair, shirt and glasses do
  // not all follow the skin choice. Style 0 appears twice in the second hair list, which makes
  // short hair twice as likely there as curly or shaved. Converting the seed to text means 7 and
  // "7" give the same look.
  const h = hash(String(seed));
  return {
    skin: SKINS[h % SKINS.length],
    hair: HAIRS[(h >>> 3) % HAIRS.length],
    hairStyle: feminine ? [1, 2, 3, 5][(h >>> 6) % 4] : [0, 3, 4, 0][(h >>> 6) % 4],
    shirt: SHIRTS[(h >>> 9) % SHIRTS.length],
    glasses: (h >>> 12) % 4 === 0,
    beard: !feminine && (h >>> 14) % 3 === 0,
  };
}

/**
 * Keyed by the part of a portrait address before its last dash, such as p201.
 */
const looks = new Map<string, Look>();

/** People register their look so every photo of them shows the same face. */
export function registerLook(key: string, look: Look): void {
  // A second registration under the same key replaces the first, but a browser may go on showing
  // the cached portrait, since the address does not change.
  looks.set(key, look);
}

/**
 * A width that is missing, zero or not a number becomes 600.
 */
const px = (size: string) => Number(size.split('x')[0]) || 600;
/**
 * A missing or unreadable height falls back to the width, so "300" gives a 300 by 300 picture
 * while "300x225" keeps its 225.
 */
const pxH = (size: string) => Number(size.split('x')[1]) || px(size);

/**
 * The part of the hair that lies behind the head, so it must be painted before the shoulders and
 * face. Only long hair and the ponytail have one.
 */
function hairBack(look: Look): string {
  switch (look.hairStyle) {
    case 1:
      return `<path d="M190 250 Q180 420 210 470 L390 470 Q420 420 410 250 Z" fill="${look.hair}"/>`;
    case 5:
      return `<ellipse cx="420" cy="300" rx="40" ry="80" fill="${look.hair}"/>`;
    default:
      return '';
  }
}

/**
 * The part over the forehead, painted last. Every style gets some shape here, so a look is never
 * left without hair.
 */
function hairFront(look: Look): string {
  switch (look.hairStyle) {
    case 0:
      return `<path d="M205 250 Q210 160 300 160 Q390 160 395 250 Q360 205 300 205 Q240 205 205 250 Z" fill="${look.hair}"/>`;
    // Long hair and the ponytail share this fringe; what sets them apart is the shape from
    // hairBack.
    case 1:
    case 5:
      return `<path d="M200 270 Q200 150 300 150 Q400 150 400 270 Q370 200 300 195 Q230 200 200 270 Z" fill="${look.hair}"/>`;
    case 2:
      return `<circle cx="300" cy="145" r="45" fill="${look.hair}"/><path d="M205 250 Q205 170 300 170 Q395 170 395 250 Q360 210 300 210 Q240 210 205 250 Z" fill="${look.hair}"/>`;
    case 3:
      // Seven overlapping curls at alternating heights: 205 for the first, 180 for the second, and
      // so on.
      return [200, 235, 270, 305, 340, 375, 400]
        .map((x, i) => `<circle cx="${x}" cy="${i % 2 ? 180 : 205}" r="38" fill="${look.hair}"/>`)
        .join('');
    // Covers style 4 and any unknown number. The low opacity lets the skin show through, which
    // reads as shaved hair.
    default:
      return `<path d="M210 235 Q220 175 300 172 Q380 175 390 235 Q350 200 300 200 Q250 200 210 235 Z" fill="${look.hair}" opacity="0.45"/>`;
  }
}

/**
 * The photo number picks one of three scenes, so a person's first three photos differ and the
 * fourth repeats the scene of the first. Only the hills use the backdrop's second colour.
 */
function scenery(n: number, colours: string[]): string {
  switch (n % 3) {
    case 1:
      return `<circle cx="480" cy="110" r="55" fill="#ffd166"/><path d="M0 470 L140 330 L250 430 L360 300 L600 500 L600 600 L0 600 Z" fill="${colours[1]}" opacity="0.9"/>`;
    case 2:
      return `<rect x="40" y="60" width="120" height="150" rx="10" fill="#ffffff" opacity="0.6"/><rect x="440" y="80" width="110" height="110" rx="55" fill="#ffffff" opacity="0.5"/>`;
    default:
      return `<circle cx="90" cy="90" r="40" fill="#ffffff" opacity="0.5"/><circle cx="520" cy="150" r="25" fill="#ffffff" opacity="0.5"/>`;
  }
}

/**
 * Composes one portrait. The same look, number and size always give the same text.
 */
export function portraitSvg(look: Look, n: number, size: string): string {
  // Adding the photo number moves one step along the six backdrops per photo. If the hash leaves
  // remainder 4, photo 1 takes entry 5 and photo 2 wraps round to entry 0.
  const colours = BACKDROPS[(hash(look.shirt + look.skin) + n) % BACKDROPS.length];
  // The lenses are centred on the eyes at 262 and 338, so moving one means moving the other.
  const glasses = look.glasses
    ? `<g fill="none" stroke="#333" stroke-width="6"><circle cx="262" cy="285" r="26"/><circle cx="338" cy="285" r="26"/><path d="M288 285 L312 285"/></g>`
    : '';
  // Uses the hair colour and goes in between face and mouth, so that the mouth stays visible on
  // top of it.
  const beard = look.beard ? `<path d="M203 290 Q205 400 300 402 Q395 400 397 290 Q390 370 300 385 Q210 370 203 290 Z" fill="${look.hair}"/>` : '';
  // SVG paints in document order, so the sequence below is the layering: backdrop, back hair,
  // shoulders, neck, face, eyes, cheeks, beard, mouth, glasses, front hair. Coordinates always
  // refer to a 600 by 600 area, and the size only scales it; a size that is not square is cropped,
  // not stretched. Odd photo numbers get a slightly deeper smile.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${px(size)}" height="${pxH(size)}" viewBox="0 0 600 600" preserveAspectRatio="xMidYMid slice">
<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${colours[0]}"/><stop offset="1" stop-color="${colours[1]}"/></linearGradient></defs>
<rect width="600" height="600" fill="url(#bg)"/>${scenery(n, colours)}
${hairBack(look)}
<path d="M120 600 Q130 450 300 440 Q470 450 480 600 Z" fill="${look.shirt}"/>
<rect x="270" y="370" width="60" height="80" rx="20" fill="${look.skin}"/>
<ellipse cx="300" cy="285" rx="100" ry="115" fill="${look.skin}"/>
<circle cx="262" cy="285" r="9" fill="#2d2d2d"/><circle cx="338" cy="285" r="9" fill="#2d2d2d"/>
<circle cx="240" cy="325" r="16" fill="#f08a8a" opacity="0.35"/><circle cx="360" cy="325" r="16" fill="#f08a8a" opacity="0.35"/>
${beard}<path d="M265 340 Q300 ${n % 2 ? 372 : 365} 335 340" stroke="#7a3b2e" stroke-width="7" fill="none" stroke-linecap="round"/>
${glasses}${hairFront(look)}
</svg>`;
}

/** Simple drawings for the answer pictures, one motif per answer. */
const MOTIFS: Record<string, string> = {
  sun: '<circle cx="300" cy="225" r="90" fill="#ffd166"/><g stroke="#ffd166" stroke-width="14" stroke-linecap="round"><path d="M300 90 V60"/><path d="M300 390 V360"/><path d="M165 225 H135"/><path d="M465 225 H435"/></g>',
  moon: '<circle cx="300" cy="225" r="95" fill="#f4f1de"/><circle cx="345" cy="195" r="90" fill="#2b2d42"/><circle cx="180" cy="110" r="6" fill="#fff"/><circle cx="440" cy="330" r="5" fill="#fff"/>',
  cup: '<rect x="220" y="170" width="140" height="140" rx="20" fill="#fff"/><path d="M360 200 Q420 205 410 250 Q400 285 360 280" stroke="#fff" stroke-width="16" fill="none"/><path d="M260 150 Q250 120 265 95 M300 150 Q290 120 305 95" stroke="#fff" stroke-width="8" fill="none" opacity="0.7"/>',
  leaf: '<path d="M200 320 Q200 140 400 130 Q400 320 200 320 Z" fill="#7bc67e"/><path d="M210 310 L380 150" stroke="#4c9a50" stroke-width="8"/>',
  wave: '<path d="M0 260 Q75 210 150 260 T300 260 T450 260 T600 260 V450 H0 Z" fill="#4fb3bf"/><path d="M0 320 Q75 270 150 320 T300 320 T450 320 T600 320 V450 H0 Z" fill="#3d8fa0"/><circle cx="470" cy="110" r="50" fill="#ffd166"/>',
  mountain: '<path d="M40 400 L220 140 L320 280 L400 190 L560 400 Z" fill="#6c757d"/><path d="M220 140 L260 200 L180 200 Z" fill="#fff"/><path d="M400 190 L430 230 L370 230 Z" fill="#fff"/>',
  city: '<rect x="90" y="200" width="80" height="200" fill="#495057"/><rect x="190" y="130" width="90" height="270" fill="#343a40"/><rect x="300" y="170" width="70" height="230" fill="#495057"/><rect x="390" y="100" width="100" height="300" fill="#343a40"/><g fill="#ffd166"><rect x="210" y="160" width="18" height="18"/><rect x="245" y="210" width="18" height="18"/><rect x="410" y="140" width="18" height="18"/><rect x="450" y="200" width="18" height="18"/></g>',
  tree: '<rect x="285" y="260" width="30" height="130" fill="#8d5b3e"/><circle cx="300" cy="210" r="95" fill="#5cb85c"/><circle cx="230" cy="250" r="55" fill="#4fa34f"/><circle cx="370" cy="250" r="55" fill="#4fa34f"/>',
  paw: '<ellipse cx="300" cy="280" rx="75" ry="60" fill="#6d4c41"/><circle cx="215" cy="195" r="32" fill="#6d4c41"/><circle cx="270" cy="150" r="32" fill="#6d4c41"/><circle cx="330" cy="150" r="32" fill="#6d4c41"/><circle cx="385" cy="195" r="32" fill="#6d4c41"/>',
  whiskers: '<circle cx="300" cy="240" r="110" fill="#f4a261"/><path d="M215 165 L230 95 L275 140 Z M385 165 L370 95 L325 140 Z" fill="#f4a261"/><circle cx="260" cy="230" r="12" fill="#333"/><circle cx="340" cy="230" r="12" fill="#333"/><path d="M200 270 H260 M200 290 H260 M340 270 H400 M340 290 H400" stroke="#333" stroke-width="5"/>',
  book: '<path d="M130 140 Q215 110 300 150 V360 Q215 320 130 350 Z" fill="#fff"/><path d="M470 140 Q385 110 300 150 V360 Q385 320 470 350 Z" fill="#f1f1f1"/><path d="M300 150 V360" stroke="#999" stroke-width="4"/>',
  film: '<rect x="140" y="130" width="320" height="200" rx="16" fill="#212529"/><path d="M270 185 L350 230 L270 275 Z" fill="#fff"/><g fill="#fff"><rect x="155" y="145" width="20" height="14"/><rect x="155" y="300" width="20" height="14"/><rect x="425" y="145" width="20" height="14"/><rect x="425" y="300" width="20" height="14"/></g>',
  dice: '<rect x="200" y="130" width="200" height="200" rx="30" fill="#fff"/><g fill="#333"><circle cx="250" cy="180" r="16"/><circle cx="300" cy="230" r="16"/><circle cx="350" cy="280" r="16"/></g>',
  controller: '<rect x="150" y="180" width="300" height="140" rx="70" fill="#343a40"/><path d="M215 250 H265 M240 225 V275" stroke="#fff" stroke-width="14"/><circle cx="360" cy="235" r="14" fill="#e5677f"/><circle cx="390" cy="265" r="14" fill="#4fb3bf"/>',
  music: '<path d="M250 330 V150 L400 120 V300" stroke="#212529" stroke-width="16" fill="none"/><ellipse cx="225" cy="330" rx="40" ry="30" fill="#212529"/><ellipse cx="375" cy="300" rx="40" ry="30" fill="#212529"/>',
  smile: '<circle cx="300" cy="230" r="120" fill="#ffd166"/><circle cx="255" cy="200" r="14" fill="#333"/><circle cx="345" cy="200" r="14" fill="#333"/><path d="M235 265 Q300 330 365 265" stroke="#333" stroke-width="12" fill="none" stroke-linecap="round"/>',
  heart: '<path d="M300 370 C160 280 150 160 230 140 C270 130 295 160 300 180 C305 160 330 130 370 140 C450 160 440 280 300 370 Z" fill="#e5677f"/>',
  coin: '<circle cx="300" cy="230" r="110" fill="#f2c14e"/><circle cx="300" cy="230" r="85" fill="none" stroke="#d4a017" stroke-width="10"/><path d="M300 175 V285" stroke="#d4a017" stroke-width="14"/>',
  bag: '<rect x="190" y="180" width="220" height="180" rx="20" fill="#e5677f"/><path d="M240 180 Q240 110 300 110 Q360 110 360 180" stroke="#c44d66" stroke-width="14" fill="none"/>',
  plane: '<path d="M120 260 L480 180 L500 200 L340 270 L300 360 L270 350 L285 285 L180 305 L150 340 L130 330 Z" fill="#fff"/>',
  home: '<path d="M150 250 L300 120 L450 250 Z" fill="#e76f51"/><rect x="180" y="250" width="240" height="140" fill="#f4f1de"/><rect x="275" y="300" width="50" height="90" fill="#8d5b3e"/>',
  pizza: '<path d="M300 380 L160 120 Q300 70 440 120 Z" fill="#f2c14e"/><path d="M160 120 Q300 70 440 120 L425 150 Q300 105 175 150 Z" fill="#c77d3a"/><g fill="#d62828"><circle cx="290" cy="170" r="22"/><circle cx="340" cy="230" r="18"/><circle cx="260" cy="250" r="16"/></g>',
  fish: '<ellipse cx="280" cy="230" rx="140" ry="70" fill="#f28c6b"/><path d="M410 230 L490 170 L490 290 Z" fill="#f28c6b"/><circle cx="200" cy="215" r="12" fill="#333"/><path d="M240 180 Q270 230 240 280" stroke="#fff" stroke-width="8" fill="none"/>',
  star: '<path d="M300 100 L338 195 L440 200 L360 265 L390 365 L300 308 L210 365 L240 265 L160 200 L262 195 Z" fill="#ffd166"/>',
  calendar: '<rect x="170" y="130" width="260" height="230" rx="18" fill="#fff"/><rect x="170" y="130" width="260" height="60" rx="18" fill="#e5677f"/><g fill="#adb5bd"><rect x="200" y="215" width="40" height="35"/><rect x="280" y="215" width="40" height="35"/><rect x="360" y="215" width="40" height="35"/><rect x="200" y="280" width="40" height="35"/><rect x="280" y="280" width="40" height="35"/></g>',
  compass: '<circle cx="300" cy="230" r="120" fill="#fff"/><path d="M300 130 L330 230 L300 330 L270 230 Z" fill="#e5677f"/><circle cx="300" cy="230" r="14" fill="#333"/>',
  broom: '<path d="M360 90 L280 290" stroke="#8d5b3e" stroke-width="16"/><path d="M240 280 L330 310 L300 390 L180 360 Z" fill="#f2c14e"/>',
  paint: '<circle cx="230" cy="200" r="50" fill="#e5677f"/><circle cx="360" cy="180" r="45" fill="#4fb3bf"/><circle cx="300" cy="290" r="55" fill="#f2c14e"/><circle cx="400" cy="300" r="35" fill="#7f6bd6"/>',
  baby: '<circle cx="300" cy="220" r="100" fill="#f6d2b8"/><circle cx="265" cy="210" r="10" fill="#333"/><circle cx="335" cy="210" r="10" fill="#333"/><path d="M275 255 Q300 275 325 255" stroke="#333" stroke-width="8" fill="none"/><path d="M300 120 Q320 95 300 80" stroke="#7a4b2a" stroke-width="10" fill="none"/>',
  bike: '<circle cx="210" cy="290" r="70" fill="none" stroke="#333" stroke-width="12"/><circle cx="400" cy="290" r="70" fill="none" stroke="#333" stroke-width="12"/><path d="M210 290 L280 180 L370 180 L400 290 M280 180 L320 290 L370 180" stroke="#e5677f" stroke-width="12" fill="none"/>',
  sofa: '<rect x="140" y="220" width="320" height="110" rx="30" fill="#7f6bd6"/><rect x="170" y="170" width="260" height="80" rx="25" fill="#9b8ae0"/><rect x="160" y="330" width="20" height="40" fill="#555"/><rect x="420" y="330" width="20" height="40" fill="#555"/>',
  mic: '<rect x="260" y="110" width="80" height="150" rx="40" fill="#343a40"/><path d="M220 220 Q220 310 300 310 Q380 310 380 220" stroke="#343a40" stroke-width="12" fill="none"/><path d="M300 310 V370 M250 370 H350" stroke="#343a40" stroke-width="12"/>',
  dance: '<circle cx="300" cy="130" r="40" fill="#333"/><path d="M300 170 L300 280 M300 200 L230 150 M300 200 L380 240 M300 280 L250 370 M300 280 L370 350" stroke="#333" stroke-width="16" stroke-linecap="round"/>',
};

const ANSWER_BACKDROPS = ['#fde2e4', '#dff3e4', '#e2ecfd', '#fff1d6', '#ece4fb', '#dcf4f7', '#2b2d42', '#ffd6a5'];

/**
 * Callers pass the number from the picture address as the seed, so each answer keeps its
 * background in every size.
 */
export function answerSvg(motif: string, seed: number, size: string): string {
  // An unknown motif is drawn as a star, so a mistyped name shows a picture and raises no error.
  const drawing = MOTIFS[motif] ?? MOTIFS.star;
  // The moon motif forms its crescent by laying a circle of this same dark colour over a pale
  // disc, so the two values must stay equal. Other motifs choose among the first six backdrops,
  // because the length is reduced by 2 to leave out the last two entries.
  const bg = motif === 'moon' ? '#2b2d42' : ANSWER_BACKDROPS[hash(`a${seed}`) % (ANSWER_BACKDROPS.length - 2)];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${px(size)}" height="${pxH(size)}" viewBox="0 0 600 450" preserveAspectRatio="xMidYMid slice">
<rect width="600" height="450" fill="${bg}"/>${drawing}
</svg>`;
}

/**
 * Follows the order in which the motifs are declared, so code that picks by position would notice
 * a reordering.
 */
export const MOTIF_NAMES = Object.keys(MOTIFS);

/** The size table of a photo of a person (`n` counts their photos from 1). */
export function portraitImages(key: string, n: number): Record<string, string> {
  // For key p201 and photo 2 the 300x300 entry ends in portraits/p201-2/300x300.svg. Nothing is
  // drawn until that address is requested.
  return Object.fromEntries(PHOTO_SIZES.map((s) => [s, `${PICTURES}/portraits/${key}-${n}/${s}.svg`]));
}

/**
 * The motif and the answer id both go into the path, which is all the handler needs to draw the
 * picture.
 */
export function answerImages(answerId: number, motif: string): Record<string, string> {
  return Object.fromEntries(ANSWER_SIZES.map((s) => [s, `${PICTURES}/answers/${motif}-${answerId}/${s}.svg`]));
}

/**
 * Reuses the answers route, with the category id times 1000 standing where an answer id would be:
 * category 3 asks for number 3000. That number only influences the background.
 */
export function categoryPicture(motif: string, categoryId: number): string {
  return `${PICTURES}/answers/${motif}-${categoryId * 1000}/600x450.svg`;
}

/** Files uploaded through the multipart profile update, kept for this process. */
const uploads = new Map<string, { type: string; bytes: ArrayBuffer }>();
/**
 * Increases with every upload and is never reused while the process runs, so an earlier file is
 * not overwritten.
 */
let uploadCount = 0;

/**
 * Stores the file and returns the same kind of size table as a portrait. Every size leads to the
 * one original, as nothing is resized.
 */
export async function keepUpload(file: File): Promise<Record<string, string>> {
  uploadCount += 1;
  // The id is fixed before the await below, so uploads that overlap still get different ids. If
  // reading the file fails, its number is simply skipped.
  const id = `u${uploadCount}`;
  // A file without a type is stored with a general binary one, because the uploads handler sends
  // this value back as the Content-Type.
  uploads.set(id, { type: file.type || 'application/octet-stream', bytes: await file.arrayBuffer() });
  const url = `${PICTURES}/uploads/${id}`;
  return Object.fromEntries(PHOTO_SIZES.map((s) => [s, url]));
}

/**
 * Browsers may keep a drawing for a day, so after editing a shape or a palette, clear the cache to
 * see the change. Uploads are sent without this header.
 */
const svgReply = (svg: string) =>
  new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' } });

/**
 * The leading star lets the patterns match whatever origin the page runs on.
 */
export const pictureHandlers = [
  http.get(`*${PICTURES}/portraits/:photo/:size`, ({ params }) => {
    const photo = String(params.photo);
    // Splitting at the last dash allows a key to contain dashes itself; p201-2 becomes key p201
    // and photo 2.
    const dash = photo.lastIndexOf('-');
    const key = photo.slice(0, dash);
    // A number that is zero or unreadable counts as the first photo.
    const n = Number(photo.slice(dash + 1)) || 1;
    // Keys nobody registered still get a steady face from lookFor. The .svg ending has to go
    // before the size is parsed: "225.svg" is not a number, so a 300x225 request would otherwise
    // come out 300 high.
    return svgReply(portraitSvg(looks.get(key) ?? lookFor(key), n, String(params.size).replace(/\.svg$/, '')));
  }),
  http.get(`*${PICTURES}/answers/:picture/:size`, ({ params }) => {
    const picture = String(params.picture);
    const dash = picture.lastIndexOf('-');
    // For sun-1203 the motif is sun and the seed 1203, the same seed in each size. An unreadable
    // number becomes 0.
    return svgReply(answerSvg(picture.slice(0, dash), Number(picture.slice(dash + 1)) || 0, String(params.size).replace(/\.svg$/, '')));
  }),
  http.get(`*${PICTURES}/uploads/:id`, ({ params }) => {
    const file = uploads.get(String(params.id));
    // Reached for an id that was never issued, and for addresses from before a restart, because
    // the map starts empty.
    if (!file) return new HttpResponse(null, { status: 404 });
    // Sends back the stored bytes unchanged, under the type recorded at upload.
    return new HttpResponse(file.bytes, { headers: { 'Content-Type': file.type } });
  }),
];
