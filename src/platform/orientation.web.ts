// A browser locks the orientation only in full screen; the page follows the window.
export async function allowPortraitOnly(): Promise<void> {}
