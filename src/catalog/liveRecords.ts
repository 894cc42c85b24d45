// How the live and farm tabs' answers are read: only those tabs make these calls, so the readers
// come with their code (catalog/api.ts declares the calls).
import type { Envelope } from '../core/answer';
import { provideReaders } from '../service/call';
import { defineRecord, int, readRecord, text } from '../service/records/fields';

import { present } from './listRecords';

/** The farm camera: its stream for each platform, its picture and how many watch. */
export interface FarmLiveInfo {
  farmUrl?: string;
  farmUrlHLS?: string;
  farmIMG?: string;
  see_count?: number;
  /** The recent comments as the answer carries them; the live lanes read them. */
  nearDM: unknown[];
}

export function readFarmLiveInfo(envelope: Envelope): FarmLiveInfo {
  const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);
  return {
    farmUrl: textOf(envelope.farmUrl),
    farmUrlHLS: textOf(envelope.farmUrlHLS),
    farmIMG: textOf(envelope.farmIMG),
    see_count: typeof envelope.see_count === 'number' ? envelope.see_count : undefined,
    nearDM: Array.isArray(envelope.nearDM) ? envelope.nearDM : [],
  };
}

const liveInfoFields = {
  id: int,
  op_a_uid: int,
  live_a_uid: int,
  live_name: text,
  start_time: int,
  end_time: int,
  quota_fee: int,
  live_img: text,
  op_a_user_name: text,
  live_a_user_name: text,
};

/** One live broadcast of the shop front's live list. */
export class LiveInfo extends defineRecord(liveInfoFields) {
  static fromJson(json: unknown): LiveInfo {
    return readRecord(LiveInfo, json);
  }
}

/** A page of broadcasts: the answer carries maxPage and the list, no curPage. */
export interface LivePage {
  maxPage?: number;
  list?: (LiveInfo | null)[];
}

export function readLivePage(envelope: Envelope): LivePage | undefined {
  const page = envelope.liveInfos;
  if (!present(page) || typeof page !== 'object') return undefined;
  const { maxPage, list } = page as { maxPage?: unknown; list?: unknown };
  return {
    maxPage: typeof maxPage === 'number' ? maxPage : undefined,
    list: Array.isArray(list) ? list.map((row) => (present(row) ? LiveInfo.fromJson(row) : null)) : undefined,
  };
}

provideReaders('live readers', { readFarmLiveInfo, readLivePage });
