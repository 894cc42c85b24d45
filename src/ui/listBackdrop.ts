type StyleOf = (element: Element) => Pick<CSSStyleDeclaration, 'backgroundColor' | 'backgroundImage'>;

/** An rgb()/rgba() colour with no transparency, as computed styles give them. */
function isOpaque(colour: string): boolean {
  const match = /^rgba?\(([^)]*)\)$/.exec(colour.trim());
  if (!match) return false;
  const parts = match[1].split(/[\s,/]+/).filter(Boolean);
  return parts.length === 3 || (parts.length === 4 && Number(parts[3]) === 1);
}

/**
 * The flat colour a list is drawn over: the background of its nearest ancestor that paints one,
 * if that is a single opaque colour (undefined for a picture, a gradient or a see-through colour).
 */
export function backdropColour(node: Element | null | undefined, styleOf: StyleOf = (e) => getComputedStyle(e)): string | undefined {
  for (let element = node?.parentElement; element; element = element.parentElement) {
    const { backgroundColor, backgroundImage } = styleOf(element);
    if (backgroundImage && backgroundImage !== 'none') return undefined;
    if (!backgroundColor || backgroundColor === 'transparent' || /^rgba\(.*[\s,/]0\)$/.test(backgroundColor)) continue;
    return isOpaque(backgroundColor) ? backgroundColor : undefined;
  }
  return undefined;
}
