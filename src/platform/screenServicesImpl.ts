// The full-screen player's screen services, whose code comes in one piece with their first use.
export { screenBrightnessImpl } from './brightnessImpl';
export { keepAwakeImpl } from './keepAwakeImpl';
export { systemBarsImpl } from './systemBarsImpl';
export { systemVolumeImpl } from './systemVolumeImpl';
