import { randomUuid } from './randomUuid';

/** Clock, randomness and UUIDs of device registration, replaceable in tests. */
export type DeviceTokenSeams = {
  now: () => number;
  /** Uniform in [0, 1). */
  random: () => number;
  uuid: () => string;
};

const defaults: DeviceTokenSeams = {
  now: () => Date.now(),
  random: () => Math.random(),
  uuid: () => randomUuid(),
};

export const seams: DeviceTokenSeams = { ...defaults };

export function setDeviceTokenSeams(replacement: Partial<DeviceTokenSeams>): void {
  Object.assign(seams, replacement);
}

export function resetDeviceTokenSeams(): void {
  Object.assign(seams, defaults);
}
