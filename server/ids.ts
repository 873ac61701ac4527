import { createHash } from 'node:crypto';

/** A UUID-shaped id derived from a name, so seeded text ids are the same on every start. */
export function stableUuid(name: string): string {
  const h = createHash('sha256').update(name).digest('hex');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-4${h.slice(13, 16)}-a${h.slice(17, 20)}-${h.slice(20, 32)}`;
}

/** `count` decimal digits derived from a name: seeded phone, account and card numbers. */
export function stableDigits(name: string, count: number): string {
  let out = '';
  for (let round = 0; out.length < count; round++) {
    const h = createHash('sha256').update(`${name}#${round}`).digest();
    for (const byte of h) if (out.length < count) out += String(byte % 10);
  }
  return out;
}
