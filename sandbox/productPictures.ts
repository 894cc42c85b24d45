import fs from 'node:fs';
import path from 'node:path';

import { productJsonOf } from './api/cartFixtures';
import { catalogOf } from './api/catalog';
import { decodePng, encodePng } from './png';
import type { SandboxState } from './state';

// Each product (of the catalog or the cart's fixtures) and each recipe gets a picture of its own, so
// a list can be told apart: a colour from its id and the first character of its name, lettered from the glyph sheet that
// scripts/drawPictures.ts renders once (the sandbox needs no font). Made at first ask, kept in memory.

export const glyphCell = 128;
export const glyphColumns = 16;
const side = 240;

interface GlyphSheet {
  chars: string[];
  pixels: Uint8Array;
  width: number;
}

const picturesRoot = path.join(__dirname, 'pictures');
let sheet: GlyphSheet | undefined;

function glyphSheet(): GlyphSheet {
  if (!sheet) {
    const { chars } = JSON.parse(fs.readFileSync(path.join(picturesRoot, 'glyphs.json'), 'utf8')) as { chars: string };
    const raster = decodePng(fs.readFileSync(path.join(picturesRoot, 'glyphs.png')));
    if (raster.kind !== 'grey') throw new Error('glyphs.png is not a grey sheet');
    sheet = { chars: [...chars], pixels: raster.pixels, width: raster.width };
  }
  return sheet;
}

const readJson = (...parts: string[]): unknown => JSON.parse(fs.readFileSync(path.join(__dirname, 'fixtures', ...parts), 'utf8'));

/**
 * The characters the glyph sheet holds: the first of every product and recipe name of the catalog,
 * then of the cart's fixture products (added after, so the catalog's keep their places).
 */
export function glyphSheetChars(): string[] {
  const catalog = readJson('catalog', 'catalog.json') as { menus: { second: { products?: string[] }[] }[]; recipes: string[] };
  const fixtureProducts = readJson('cart', 'products.json') as { p_name_show: string }[];
  const names = [
    ...catalog.menus.flatMap((m) => m.second.flatMap((s) => s.products ?? [])),
    ...catalog.recipes,
    ...fixtureProducts.map((p) => p.p_name_show),
  ];
  return [...new Set(names.map((n) => [...n][0]))];
}

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const channel = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [channel(0), channel(8), channel(4)];
}

/** A PNG of `side` pixels: a colour set by `order`, the first character of `name` in white. */
export function letteredPicture(order: number, name: string): Buffer {
  // Golden-angle steps: neighbours in a list get far-apart hues.
  const hue = (order * 137.508) % 360;
  const top = hslToRgb(hue, 0.55, 0.62);
  const bottom = hslToRgb(hue, 0.6, 0.46);
  const glyphs = glyphSheet();
  const index = glyphs.chars.indexOf([...name][0] ?? '');
  const gx = (index % glyphColumns) * glyphCell;
  const gy = Math.floor(index / glyphColumns) * glyphCell;
  const offset = (side - glyphCell) / 2;
  const pixels = new Uint8Array(side * side * 4);
  for (let y = 0; y < side; y++) {
    const t = y / (side - 1);
    for (let x = 0; x < side; x++) {
      const dx = x - side / 2;
      const dy = y - side / 2;
      // A lighter disc behind the character.
      const disc = dx * dx + dy * dy < (side * 0.36) ** 2 ? 0.18 : 0;
      const gxAt = x - offset;
      const gyAt = y - offset;
      const inCell = index >= 0 && gxAt >= 0 && gxAt < glyphCell && gyAt >= 0 && gyAt < glyphCell;
      const ink = inCell ? glyphs.pixels[(gy + gyAt) * glyphs.width + gx + gxAt] / 255 : 0;
      const white = Math.min(1, disc + ink);
      const at = (y * side + x) * 4;
      for (let c = 0; c < 3; c++) {
        const base = top[c] + (bottom[c] - top[c]) * t;
        pixels[at + c] = Math.round(base + (255 - base) * white);
      }
      pixels[at + 3] = 255;
    }
  }
  return encodePng({ width: side, height: side, kind: 'rgba', pixels });
}

const made = new Map<string, Buffer>();

function cached(key: string, make: () => Buffer): Buffer {
  let picture = made.get(key);
  if (!picture) {
    picture = make();
    made.set(key, picture);
  }
  return picture;
}

/** The picture of "/pictures/product/<p_id>.png" or "/pictures/recipe/<recipe_id>.png", if it names one. */
export function generatedPicture(state: SandboxState, urlPath: string): Buffer | undefined {
  const match = /^\/pictures\/(product|recipe)\/(\d+)\.png$/.exec(urlPath);
  if (!match) return undefined;
  const [, kind, id] = match;
  if (kind === 'product') {
    const product = productJsonOf({ state }, id);
    if (!product) return undefined;
    const name = String(product.p_name_show ?? '');
    return cached(`p${id}:${name}`, () => letteredPicture(Number(id), name));
  }
  const recipe = catalogOf({ state }).recipes.find((r) => String(r.recipe_id) === id);
  if (!recipe) return undefined;
  const name = String(recipe.recipe_name ?? '');
  return cached(`r${id}:${name}`, () => letteredPicture(Number(id) * 7 + 3, name));
}
