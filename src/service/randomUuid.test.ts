/*
 * Checks the fixed bits and dashes of uuidFromBytes, then the order in which randomUuid tries its
 * sources, by passing fake source objects in place of globalThis.
 */
import { randomUuid, uuidFromBytes } from './randomUuid';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

test('16 bytes make a version 4 UUID in its 36-character form', () => {
  // Byte i is i * 17, so they run 0x00, 0x11 up to 0xff. Byte 6 turns from 0x66 into 0x46; byte 8,
  // 0x88, already has its top bits right and stays.
  const bytes = Uint8Array.from({ length: 16 }, (_, i) => i * 17);
  expect(uuidFromBytes(bytes)).toBe('00112233-4455-4677-8899-aabbccddeeff');
  expect(uuidFromBytes(new Uint8Array(16).fill(255))).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
});

test('the runtime UUID is preferred, then Expo native core, then random bytes', () => {
  const native = () => '11111111-2222-4333-8444-555555555555';
  expect(randomUuid({ crypto: { randomUUID: () => 'web-crypto' }, expo: { uuidv4: native } })).toBe(
    'web-crypto',
  );
  expect(randomUuid({ expo: { uuidv4: native } })).toBe(native());

  const fromBytes = randomUuid({
    crypto: {
      getRandomValues: <T extends Uint8Array>(bytes: T) => {
        bytes.fill(0);
        return bytes;
      },
    },
  });
  expect(fromBytes).toBe('00000000-0000-4000-8000-000000000000');
});

test('with no source at all it still gives distinct version 4 UUIDs', () => {
  // With neither crypto nor expo, the bytes come from Math.random.
  const ids = new Set(Array.from({ length: 50 }, () => randomUuid({})));
  expect(ids.size).toBe(50);
  for (const id of ids) expect(id).toMatch(V4);
});
