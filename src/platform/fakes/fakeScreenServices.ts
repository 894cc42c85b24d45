import { installScreenBrightness } from '../brightness';
import { installKeepAwake } from '../keepAwake';
import { installScreenOrientation } from '../orientation';
import { installSystemBars } from '../systemBars';
import { installSystemVolume } from '../systemVolume';

/**
 * The orientation, system bars, keep-screen-on, brightness and volume of a test, as one recorder:
 * `calls` holds every call of the five in order ("orientation:landscape", "keepAwake:on:FullVideo",
 * "brightness:set:0.4"), so a test sees what a page asked of the screen and when.
 */
export class FakeScreenServices {
  readonly calls: string[] = [];
  /** What a read of the brightness returns; undefined as on the web. */
  brightness: number | undefined = 0.5;
  /** What a read of the volume returns; undefined when the service answers nothing. */
  volume: number | undefined = 0.5;

  install(): this {
    const log = (call: string) => {
      this.calls.push(call);
    };
    installScreenOrientation({
      allowPortraitOnly: async () => log('orientation:portrait'),
      allowLandscape: async () => log('orientation:landscape'),
      allowPortraitUp: async () => log('orientation:portraitUp'),
    });
    installSystemBars({ hide: async () => log('bars:hide'), show: async () => log('bars:show') });
    installKeepAwake({ keepOn: async (tag) => log(`keepAwake:on:${tag}`), letGo: async (tag) => log(`keepAwake:off:${tag}`) });
    installScreenBrightness({
      read: async () => this.brightness,
      set: async (level) => {
        log(`brightness:set:${level}`);
        this.brightness = level;
      },
    });
    installSystemVolume({
      read: async () => this.volume,
      set: async (level) => {
        log(`volume:set:${level}`);
        this.volume = level;
      },
    });
    return this;
  }
}
