import type { PictureFile } from '../platform/pictureFiles';

// Screens of several chunks pick pictures: the questions and prompts come with the first pick
// rather than in the code every start loads.
const picking = () => import('./picturePicking');

/** Asks where the picture comes from; undefined when nothing was picked. */
export async function pickImage(): Promise<PictureFile | undefined> {
  return (await picking()).pickImage();
}
