/** Phones report render times and steady velocities: FlashList's own look-ahead stays. */
export function keepListWindowSteady(): void {}
