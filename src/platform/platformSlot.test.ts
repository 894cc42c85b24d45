import { loadedOnFirstUse } from './platformSlot';

interface Picker {
  pick(kind: string, count: number): Promise<string>;
  name(): Promise<string>;
}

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

    const answers = await Promise.all([layer.pick('camera', 1), layer.pick('library', 3), layer.name()]);

    expect(answers).toEqual(['real:camera', 'real:library', 'real']);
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
    expect(picker.asked).toEqual([]);
    await expect(layer.pick('camera', 2)).resolves.toBe('second:camera');
    expect(picker.asked).toEqual(['camerax2']);
    expect(load).toHaveBeenCalledTimes(2);
  });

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
