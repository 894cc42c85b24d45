/*
 * Checks which source answers for the volume: the native module when one is passed in, else the
 * player. Both sides record their calls, so a test can also show that the other was left alone.
 */
import { systemVolumeOf } from './systemVolumeImpl';
import { FakeVideoPlayer } from './videoPlayerFake';

describe('system volume', () => {
  const player = () => {
    const p = new FakeVideoPlayer('http://127.0.0.1:1/v.mp4', {});
    // Differs from the module's 0.8 below, so a reading tells which of the two gave it.
    p.report({ volume: 0.3 });
    return p;
  };

  it('Given a build with a volume module When read and set Then the music stream is asked, without the system volume display, and the player is left alone', async () => {
    const calls: string[] = [];
    const volume = systemVolumeOf({
      getVolume: async (stream) => (calls.push(`get:${stream}`), 0.8),
      setVolume: async (level, stream, showUi) => void calls.push(`set:${level}:${stream}:${showUi}`),
    });
    const p = player();
    expect(await volume.read(p)).toBe(0.8);
    await volume.set(0.5, p);
    expect(calls).toEqual(['get:3', 'set:0.5:3:false']);
    expect(p.calls).toEqual([]);
  });

  // A module that answers null gives undefined, not the player's 0.3: the player stands in for an
  // absent module, not for a silent one.
  it.each([
    ['a module that answers nothing', { getVolume: async () => null, setVolume: async () => undefined }, undefined],
    ['no module: the player', null, 0.3],
  ])('Given %s When read Then it gives %p', async (_what, native, level) => {
    expect(await systemVolumeOf(native).read(player())).toBe(level);
  });

  it('Given no module When set Then the player volume is set, and a released player is not touched', async () => {
    const p = player();
    await systemVolumeOf(null).set(0.6, p);
    expect(p.calls).toEqual(['setVolume:0.6']);
    // After disposal `dispose` must stay the last recorded call, so the 0.2 never reaches the
    // player.
    await p.dispose();
    await systemVolumeOf(null).set(0.2, p);
    expect(await systemVolumeOf(null).read(p)).toBeUndefined();
    expect(p.calls).toEqual(['setVolume:0.6', 'dispose']);
  });
});
