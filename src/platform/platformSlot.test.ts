/*
 * Pins down the ways a platform layer can get its code: loaded by the first method call, fetched
 * explicitly before use, or named at start-up after its slot already exists. The tests wrap a
 * counting loader around small recording implementations, then compare how often the loader ran
 * with which calls reached the implementation. Shared rules recur throughout: simultaneous
 * requests share one load, a failed load is not remembered, and awaiting a layer does not count as
 * using it.
 */
import {
  type ProvidedLayerName,
  fetchLayerCode,
  fetchedBeforeUse,
  loadedOnFirstUse,
  platformSlot,
  provideLayer,
  providedLayer,
} from './platformSlot';

/**
 * Both methods return promises, which a layer loaded on first use depends on: the first call has
 * to wait for the code.
 */
interface Picker {
  pick(kind: string, count: number): Promise<string>;
  name(): Promise<string>;
}

/**
 * The label in each answer shows which implementation replied, and asked shows which calls
 * arrived. Both are read through `this`, so a call that lost its receiver would fail.
 */
class CountingPicker implements Picker {
  readonly asked: string[] = [];

  constructor(private readonly label: string) {}

  async pick(kind: string, count: number) {
    this.asked.push(`${kind}x${count}`);
    return `${this.label}:${kind}`;
  }

  async name() {
    return this.label;
  }
}

describe('a layer loaded on first use', () => {
  it('Given a loader When nothing is called Then nothing is fetched; When two calls go in one tick Then one fetch answers both through the loaded implementation', async () => {
    const picker = new CountingPicker('real');
    const load = jest.fn(async () => picker);
    const layer = loadedOnFirstUse<Picker>(load);
    expect(load).not.toHaveBeenCalled();
    // A loader is no promise: awaiting the layer itself must not try to load it.
    expect(await Promise.resolve(layer)).toBe(layer);
    expect(load).not.toHaveBeenCalled();

    // All three calls are made before the loader has resolved, so each waits for the same load and
    // is then passed on with its own arguments.
    const answers = await Promise.all([layer.pick('camera', 1), layer.pick('library', 3), layer.name()]);

    expect(answers).toEqual(['real:camera', 'real:library', 'real']);
    // Two entries for three calls, because name() records nothing.
    expect(picker.asked).toEqual(['camerax1', 'libraryx3']);
    expect(load).toHaveBeenCalledTimes(1);
    await layer.name();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('Given a fetch that fails When a method is called Then that call fails, and the next call fetches again', async () => {
    const picker = new CountingPicker('second');
    const load = jest
      .fn<Promise<Picker>, []>()
      .mockRejectedValueOnce(new Error('chunk not loaded'))
      .mockResolvedValue(picker);
    const layer = loadedOnFirstUse<Picker>(load);

    await expect(layer.pick('camera', 1)).rejects.toThrow('chunk not loaded');
    // The failed call never reached the picker and is not replayed later: after the retry the list
    // holds only 'camerax2'.
    expect(picker.asked).toEqual([]);
    await expect(layer.pick('camera', 2)).resolves.toBe('second:camera');
    expect(picker.asked).toEqual(['camerax2']);
    expect(load).toHaveBeenCalledTimes(2);
  });

  // A rejection from the implementation differs from a failed load. It goes to the caller
  // unchanged, and the count of one load shows that it does not cause the code to be fetched
  // again.
  it('Given the implementation throws When a method is called Then the caller gets its error, and the loaded code is kept', async () => {
    const failing: Picker = {
      pick: async () => {
        throw new Error('cancelled by the user');
      },
      name: async () => 'kept',
    };
    const load = jest.fn(async () => failing);
    const layer = loadedOnFirstUse<Picker>(load);

    await expect(layer.pick('camera', 1)).rejects.toThrow('cancelled by the user');
    await expect(layer.name()).resolves.toBe('kept');
    expect(load).toHaveBeenCalledTimes(1);
  });
});

/**
 * Unlike the picker, make answers synchronously and made is a plain property, so neither could
 * wait for a load. Such a layer needs its code fetched beforehand.
 */
interface Players {
  make(url: string): string;
  readonly made: string[];
}

class RecordingPlayers implements Players {
  readonly made: string[] = [];

  make(url: string) {
    this.made.push(url);
    return `player:${url}`;
  }
}

describe('a layer fetched before use', () => {
  it('Given a use before its code came When a method is read Then that fails naming the layer; When two fetches go in one tick Then one load serves both and the methods answer at once', async () => {
    const players = new RecordingPlayers();
    const load = jest.fn(async () => players);
    const layer = fetchedBeforeUse<Players>('videoPlayer', load);
    // Awaiting looks for a `then` on the layer. If that counted as a use, this line would fail
    // with the error expected below.
    expect(await Promise.resolve(layer)).toBe(layer);
    // The name in brackets is the method that was asked for, which tells the caller what was used
    // too early.
    expect(() => layer.make('a.mp4')).toThrow('videoPlayer used before its code was fetched (make)');
    // Using the layer too early only throws; it does not start the load by itself.
    expect(load).not.toHaveBeenCalled();

    await Promise.all([fetchLayerCode(layer), fetchLayerCode(layer)]);

    // A method read off the layer keeps its implementation as `this`.
    const { make } = layer;
    expect(make('b.mp4')).toBe('player:b.mp4');
    // Properties are read through to the implementation too. The list lacks 'a.mp4' because that
    // call was refused before the code came.
    expect(layer.made).toEqual(['b.mp4']);
    // Fetching again once the code is there is allowed and loads nothing.
    await fetchLayerCode(layer);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('Given a fetch that fails When the code is fetched Then the fetch fails and the layer stays unusable, and the next fetch loads again', async () => {
    const load = jest
      .fn<Promise<Players>, []>()
      .mockRejectedValueOnce(new Error('chunk not loaded'))
      .mockResolvedValue(new RecordingPlayers());
    const layer = fetchedBeforeUse<Players>('videoPlayer', load);

    await expect(fetchLayerCode(layer)).rejects.toThrow('chunk not loaded');
    // A failed fetch leaves the layer as it was before, with the same error on use.
    expect(() => layer.make('a.mp4')).toThrow('before its code was fetched');
    await fetchLayerCode(layer);
    expect(layer.make('a.mp4')).toBe('player:a.mp4');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('Given a slot holding a plain implementation (a test fake) When its code is fetched Then that is done at once', async () => {
    const slot = platformSlot<Players>(new RecordingPlayers());
    // A plain object has no loader behind it, so fetching resolves without doing anything. Callers
    // can therefore fetch first without knowing what the slot holds.
    await expect(fetchLayerCode(slot.current())).resolves.toBeUndefined();
    slot.current().make('c.mp4');
    expect(slot.current().made).toEqual(['c.mp4']);
  });
});

describe('a layer start-up names for lazily loaded screens', () => {
  // The setup names every real layer, as start-up does; these names are the tests' own.
  const unnamed = 'a layer never named' as ProvidedLayerName;
  const named = 'a layer named here' as ProvidedLayerName;

  it('Given nothing named yet When the slot is used Then the call fails naming the layer, and awaiting the slot does not use it', async () => {
    // Depends on no provideLayer call having used this name earlier in the run.
    const slot = platformSlot<Picker>(providedLayer<Picker>(unnamed));
    expect(await Promise.resolve(slot.current())).toBe(slot.current());
    expect(() => slot.current().name()).toThrow('a layer never named is not installed (name)');
  });

  it('Given a layer named after its slot was made When used Then the named implementation answers with itself as `this`, and one loaded on first use is fetched once at the first call', async () => {
    // The slot is made before anything carries the name, so the layer has to look the
    // implementation up when it is called, not when it is created.
    const slot = platformSlot<Picker>(providedLayer<Picker>(named));
    const picker = new CountingPicker('named');
    const load = jest.fn(async () => picker);
    // Naming a lazily loaded layer does not start its load; the first call through the slot does.
    provideLayer(named, loadedOnFirstUse<Picker>(load));
    expect(load).not.toHaveBeenCalled();

    expect(await Promise.all([slot.current().pick('camera', 2), slot.current().name()])).toEqual(['named:camera', 'named']);
    expect(picker.asked).toEqual(['camerax2']);
    expect(load).toHaveBeenCalledTimes(1);

    // A plain object's methods read their own fields.
    provideLayer(named, { label: 'plain', async name(this: { label: string }) { return this.label; }, pick: async () => '' });
    // Naming the layer again replaces the earlier implementation for a slot that already exists.
    // The answer 'plain' comes from this.label, so the method ran on the named object itself.
    expect(await slot.current().name()).toBe('plain');
  });
});
