// The web build's stand-in for WeChat's share sheet: the app asks here whether WeChat counts as
// installed (only once a test switched shares on) and hands each card here, which the card log keeps
// with its thumbnail's byte and pixel sizes, read from the bytes themselves.
import { type ApiHandler, controlRoute } from '../context';
import { stateSlot } from '../state';

type Json = Record<string, unknown>;

export interface LoggedThumbnail {
  kind: 'network' | 'bytes';
  url?: string;
  byteLength?: number;
  format?: 'png' | 'jpeg' | 'unknown';
  width?: number;
  height?: number;
}

export interface LoggedCard {
  kind: 'miniProgram' | 'webPage';
  fields: Json;
  thumbnail: LoggedThumbnail;
}

const shares = stateSlot('shares', () => ({ enabled: false, cards: [] as LoggedCard[] }));

const isJson = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The format and pixel size of PNG or baseline/progressive JPEG bytes. */
export function pictureSize(bytes: Buffer): Pick<LoggedThumbnail, 'format' | 'width' | 'height'> {
  if (bytes.length > 24 && bytes.readUInt32BE(0) === 0x89504e47) {
    return { format: 'png', width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  if (bytes.length > 4 && bytes[0] === 0xff && bytes[1] === 0xd8) {
    let at = 2;
    while (at + 9 < bytes.length) {
      if (bytes[at] !== 0xff) break;
      const marker = bytes[at + 1];
      const length = bytes.readUInt16BE(at + 2);
      if (marker >= 0xc0 && marker <= 0xc3) {
        return { format: 'jpeg', height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
      }
      at += 2 + length;
    }
    return { format: 'jpeg' };
  }
  return { format: 'unknown' };
}

function thumbnailOf(raw: unknown): LoggedThumbnail {
  const thumb = isJson(raw) ? raw : {};
  if (typeof thumb.base64 === 'string') {
    const bytes = Buffer.from(thumb.base64, 'base64');
    return { kind: 'bytes', byteLength: bytes.length, ...pictureSize(bytes) };
  }
  return { kind: 'network', url: typeof thumb.url === 'string' ? thumb.url : undefined };
}

const installed = controlRoute((ctx) => ({ body: { installed: shares.get(ctx).enabled } }));

const takeCard = controlRoute((ctx) => {
  const log = shares.get(ctx);
  if (!log.enabled) return { status: 409, body: { errCode: -1, errStr: 'shares are off' } };
  if (!isJson(ctx.body) || (ctx.body.kind !== 'miniProgram' && ctx.body.kind !== 'webPage')) {
    return { status: 400, body: { errCode: -1, errStr: 'no card' } };
  }
  const { kind, thumbnail, ...fields } = ctx.body;
  log.cards.push({ kind, fields, thumbnail: thumbnailOf(thumbnail) });
  return { body: { errCode: 0 } };
});

/** GET: whether shares are on and the cards taken; POST {enabled}: switches them. */
const control = controlRoute((ctx) => {
  const log = shares.get(ctx);
  if (ctx.method === 'POST') {
    if (!isJson(ctx.body) || typeof ctx.body.enabled !== 'boolean') return { status: 400, body: { error: 'enabled: boolean' } };
    log.enabled = ctx.body.enabled;
  }
  return { body: { enabled: log.enabled, cards: log.cards } };
});

export const shareRoutes: Record<string, ApiHandler> = {
  '/__wechat/installed': installed,
  '/__wechat/card': takeCard,
  '/__sandbox/shares': control,
};
