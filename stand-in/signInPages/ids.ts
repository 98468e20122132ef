/** Random lower-case hex of `length` characters (stand-in tokens and codes). */
export function randomHex(length: number): string {
  let out = '';
  while (out.length < length) out += Math.floor(Math.random() * 0x100000000).toString(16).padStart(8, '0');
  return out.slice(0, length);
}

export const DAY_MS = 86_400_000;
