/**
 * A bundled file's address in the web build, which makes each asset module that address (a font)
 * or an object holding it as `uri` (a picture); the asset kit is not needed to read it.
 */
export function webAssetUri(module: number): string {
  const value = module as unknown as string | { uri?: string } | undefined;
  return (typeof value === 'string' ? value : value?.uri) ?? '';
}
