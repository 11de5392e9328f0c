type UuidSources = {
  crypto?: { randomUUID?: () => string; getRandomValues?: <T extends Uint8Array>(bytes: T) => T };
  // Installed by Expo's native core on the phone, where Hermes has no Web Crypto.
  expo?: { uuidv4?: () => string };
};

const HEX = Array.from({ length: 256 }, (_, byte) => byte.toString(16).padStart(2, '0'));

/** A version 4 UUID from 16 random bytes, in its usual 36-character form. */
export function uuidFromBytes(bytes: Uint8Array): string {
  const b = Array.from(bytes.subarray(0, 16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const h = b.map((byte) => HEX[byte]);
  return [
    h.slice(0, 4).join(''),
    h.slice(4, 6).join(''),
    h.slice(6, 8).join(''),
    h.slice(8, 10).join(''),
    h.slice(10, 16).join(''),
  ].join('-');
}

/** A random UUID from the best source the runtime has. */
export function randomUuid(sources: UuidSources = globalThis as UuidSources): string {
  if (typeof sources.crypto?.randomUUID === 'function') return sources.crypto.randomUUID();
  if (typeof sources.expo?.uuidv4 === 'function') return sources.expo.uuidv4();
  const bytes = new Uint8Array(16);
  if (typeof sources.crypto?.getRandomValues === 'function') {
    sources.crypto.getRandomValues(bytes);
  } else {
    // The id names the device, it guards nothing; a weak source only risks a clash.
    for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  }
  return uuidFromBytes(bytes);
}
