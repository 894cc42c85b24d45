/*
 * Checks which background colour is found by walking up from a list through made-up ancestors. The
 * chain helper links plain objects by parentElement and answers style lookups from a map, so no
 * DOM is needed.
 */
import { backdropColour } from './listBackdrop';

// Ancestors as the browser computes them, nearest first: the list's own node, then its parents.
function chain(...styles: { backgroundColor?: string; backgroundImage?: string }[]) {
  const computed = new Map<object, { backgroundColor: string; backgroundImage: string }>();
  let parentElement: object | null = null;
  // Built from the outermost inwards, because each element needs its parent to exist already. The
  // first style given ends up as the list's direct parent.
  for (const style of [...styles].reverse()) {
    const element: object = { parentElement };
    computed.set(element, { backgroundColor: style.backgroundColor ?? 'rgba(0, 0, 0, 0)', backgroundImage: style.backgroundImage ?? 'none' });
    parentElement = element;
  }
  const list = { parentElement } as unknown as Element;
  return backdropColour(list, (e) => computed.get(e) as CSSStyleDeclaration);
}

describe('the colour behind a list', () => {
  // In the first case the unpainted parent defaults to rgba(0, 0, 0, 0) and is passed over, then
  // rgb(245, 245, 245) ends the walk before white is reached.
  it.each([
    ['the nearest painted ancestor', [{}, { backgroundColor: 'rgb(245, 245, 245)' }, { backgroundColor: 'rgb(255, 255, 255)' }], 'rgb(245, 245, 245)'],
    ['an opaque rgba colour', [{ backgroundColor: 'rgba(1, 2, 3, 1)' }], 'rgba(1, 2, 3, 1)'],
    ['transparent ancestors passed over', [{ backgroundColor: 'transparent' }, { backgroundColor: 'rgba(9, 9, 9, 0)' }, { backgroundColor: 'rgb(1, 1, 1)' }], 'rgb(1, 1, 1)'],
  ])('is %s', (_name, styles, colour) => {
    expect(chain(...styles)).toBe(colour);
  });

  // These stop the walk instead of skipping on: at alpha 0.5 the answer is undefined although an
  // opaque white lies behind, and an image is tested before the colour beneath it.
  it.each([
    ['a see-through colour, which would darken what shows through it', [{ backgroundColor: 'rgba(0, 0, 0, 0.5)' }, { backgroundColor: 'rgb(255, 255, 255)' }]],
    ['a picture or gradient, which no colour can stand for', [{ backgroundImage: 'linear-gradient(red, blue)', backgroundColor: 'rgb(255, 0, 0)' }]],
    ['no painted ancestor at all', [{}, {}]],
  ])('is none over %s', (_name, styles) => {
    expect(chain(...styles)).toBeUndefined();
  });

  it('is none for a list not in a document', () => {
    expect(backdropColour(null)).toBeUndefined();
  });
});
