import type { ApiHandler } from '../context';
import { stateSlot } from '../state';

const uploads = stateSlot('uploads', () => ({ count: 0 }));

// Uploaded pictures are counted, not kept: the answer is a full address, as the server gives, of a
// stand-in picture the sandbox serves.
const saveUpload: ApiHandler = (ctx) => {
  const file = ctx.files.find((f) => f.field === 'img');
  if (ctx.uid === undefined) return { result: 9999, msg: '请登陆' };
  if (!file || file.size === 0) return { result: 0, msg: '没有收到图片' };
  const counter = uploads.get(ctx);
  counter.count += 1;
  return { result: 1, url: `http://${ctx.headers.host ?? '127.0.0.1'}/pictures/upload-${counter.count}.png` };
};

export const fileRoutes: Record<string, ApiHandler> = {
  '/Vo_ZEL/WX_APP/UserInfo/File/SaveNewIMG': saveUpload,
  '/Vo_ZEL/WX_APP/UserInfo/File/SaveNewIMGDirect': saveUpload,
};
