/*
 * Uploads pictures through uploadImage to a sandbox server, with fake picture files whose
 * compression result each case sets. The upload size limit is lowered first, so a picture's stated
 * size alone decides whether it is compressed and which path it takes. The sandbox's recorded
 * requests, the deleted temporary files, the log lines and the screen stack then show what
 * happened.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { fileRoutes } from '../../sandbox/api/files';
import { screenSettings } from '../core/screenSettings';
import type { FakePictureFiles } from '../platform/fakes/fakePictureFiles';

import { UserInfo } from './records/user';
import { RequestHelper } from './request';
import { renderScreens, screenTests, stackNames } from '../../test/screenHarness';
import { gate } from '../../test/testSandbox';
import { fileExtension, uploadDirectPath, uploadImage, uploadShrinkPath } from './upload';
import { setCurrentUser } from './userSession';

let files: FakePictureFiles;
const threshold = 10_000;

const app = screenTests({ routes: fileRoutes, fixtureTokens: false, user: { uid: 1001, user_token: 'tok-1001' } });
const sandbox = app.sandbox;
const lines = app.lines;

beforeEach(async () => {
  screenSettings.uploadSizeThreshold = threshold;
  files = app.fakes.pictureFiles;
  // Put back before each test, because the stale-login test removes it.
  sandbox.tokens.set('tok-1001', 1001);
  renderScreens({ first: '/Home', standIns: ['/Home', '/Login'] });
  await waitFor(() => expect(stackNames()).toEqual(['/Home']));
});

const picture = (name: string, size: number) => ({ uri: `memory://${name}`, name, size, mimeType: 'image/png' });

describe('picture upload', () => {
  // With the limit at 10000, a size of 10000 is not above it and goes unchanged, while 10001 is
  // compressed to 5000 and goes direct. 30000 compressed to 20000 is still too large and takes the
  // shrink path. When compression fails, the original 30000 goes direct all the same, under its
  // own extension.
  it.each([
    ['small picture, sent unchanged', threshold, 1000, uploadDirectPath, 'user_img.png', false],
    ['large picture brought below the threshold', threshold + 1, 5000, uploadDirectPath, 'user_img.jpg', true],
    ['large picture still above it', threshold * 3, threshold * 2, uploadShrinkPath, 'user_img.jpg', true],
    ['large picture whose compression yields nothing', threshold * 3, undefined, uploadDirectPath, 'user_img.png', false],
    ['large picture whose compression fails', threshold * 3, new Error('broken'), uploadDirectPath, 'user_img.png', false],
  ])('Given a %s When uploaded Then it goes to the right path with the right name', async (_case, size, compressedTo, path, name, removedAfter) => {
    files.compressedSize = compressedTo;
    const url = await uploadImage(new RequestHelper(), picture('photos/a.b.png', size));
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/pictures\/upload-\d+\.png$/);
    const req = sandbox.state.requests[0];
    expect(req.path).toBe(path);
    expect(req.files).toEqual([expect.objectContaining({ field: 'img', filename: name })]);
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data/);
    // Only a compressed copy is deleted after the upload; the picked file itself stays.
    expect(files.deleted).toHaveLength(removedAfter ? 1 : 0);
    if (size > threshold) expect(lines).toContain('try zip');
    // An absent result and a thrown error end in the same catch, so both log this line.
    if (compressedTo === undefined || compressedTo instanceof Error) expect(lines).toContain('zip failed');
    expect(lines).toContain(`PostFileRequest --> ${sandbox.url}${path}`);
  });

  it('Given an upload When it is under way Then the loading box shows although the caller asked for none', async () => {
    // The answer waits until the box has been seen.
    const answer = gate();
    sandbox.overrides.set(uploadDirectPath, async (ctx) => {
      await answer.opened;
      return fileRoutes[uploadDirectPath](ctx);
    });
    // Not awaited yet: the answer is held until the gate opens, and awaiting here would hang.
    const pending = uploadImage(new RequestHelper(), picture('a.jpg', 100));
    await waitFor(() => expect(screen.getByText('请稍后...')).toBeTruthy());
    answer.open();
    await pending;
    await waitFor(() => expect(screen.queryByText('请稍后...')).toBeNull());
  });

  it('Given an upload the server refuses for a stale login When answered Then it resolves to nothing and opens /Login', async () => {
    // Only the server forgets the token. The session still holds it, so the upload passes the
    // login gate and the refusal comes from the answer.
    sandbox.tokens.delete('tok-1001');
    expect(await uploadImage(new RequestHelper(), picture('a.jpg', 100))).toBeUndefined();
    await waitFor(() => expect(stackNames()).toEqual(['/Login']));
  });

  it('Given a guest When uploading Then nothing is sent and /Login opens', async () => {
    // Without uid and token the login gate ends uploadImage before a form is built, hence no
    // request.
    setCurrentUser(UserInfo.fromJson({}));
    expect(await uploadImage(new RequestHelper(), picture('a.jpg', 100))).toBeUndefined();
    expect(sandbox.state.requests).toHaveLength(0);
    await waitFor(() => expect(stackNames()).toEqual(['/Login']));
    expect(screen.getByText('请登陆')).toBeTruthy();
  });

  // Only the part after the last slash is searched, so the dot in "/dir.x/photo" does not count.
  // The letter case is kept.
  it.each([
    ['a.b.png', '.png'],
    ['/dir.x/photo', ''],
    ['IMG_1.JPG', '.JPG'],
  ])('fileExtension(%p) is %p', (name, ext) => {
    expect(fileExtension(name)).toBe(ext);
  });
});
