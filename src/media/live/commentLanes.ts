// The bullet comments of the live views: three lanes shared by every live view, placed from the
// clock on each repaint (nothing is animated), pruned by the embedded player only.
import { WSLive } from './wsLive';

export const laneNumbers = [1, 2, 3] as const;
/** Comment font sizes in design units, before `scaleFontSize`. */
export const embeddedCommentSize = 28;
export const fullCommentSize = 36;
/** A comment moves one logical pixel every this many ms. */
const msPerPixel = 60;

let lanes: Map<number, WSLive[]> | undefined;

function emptyLanes(): Map<number, WSLive[]> {
  return new Map(laneNumbers.map((n) => [n, [] as WSLive[]]));
}

export function liveCommentLanes(): Map<number, WSLive[]> {
  lanes ??= emptyLanes();
  return lanes;
}

/** The lane with the fewest comments; the lower lane on a tie. */
export function pickCommentLane(from: Map<number, WSLive[]> = liveCommentLanes()): number {
  let pick = 1;
  for (const n of laneNumbers) if ((from.get(n)?.length ?? 0) < (from.get(pick)?.length ?? 0)) pick = n;
  return pick;
}

function standsInALane(message: WSLive): boolean {
  if (message.msg_id === undefined) return false;
  for (const lane of liveCommentLanes().values()) if (lane.some((c) => c.msg_id === message.msg_id)) return true;
  return false;
}

/** A pushed message: kinds 1 to 9 become comments, once each (a reconnect may deliver one again). */
export function placeLiveComment(message: WSLive): boolean {
  const type = message.msg_type;
  if (type === undefined || type <= 0 || type >= 10 || standsInALane(message)) return false;
  liveCommentLanes().get(pickCommentLane())?.push(message);
  return true;
}

/** The farm answer's recent comments, as if each had arrived when it was sent. */
export function refillCommentLanes(recent: readonly unknown[]): void {
  lanes = emptyLanes();
  for (const row of recent) {
    let message: WSLive;
    try {
      message = WSLive.fromJson(row);
    } catch {
      continue;
    }
    message.receive_time = message.msg_time;
    lanes.get(pickCommentLane(lanes))?.push(message);
  }
}

/** The text's width in half-width characters: Latin-1 counts 1, any other UTF-16 unit 2. */
export function weightedLength(textValue: string | undefined): number {
  let length = 0;
  for (let i = 0; i < (textValue ?? '').length; i += 1) length += (textValue as string).charCodeAt(i) <= 0xff ? 1 : 2;
  return length;
}

/** Left offset in logical pixels of a comment in a lane `laneWidth` wide at `now`. */
export function commentOffset(comment: WSLive, now: number, laneWidth: number): number {
  return laneWidth - (now - (comment.receive_time ?? now)) / msPerPixel;
}

/**
 * Drops the comments of one lane that are well past its left end: 3000 design units plus their
 * text's width. `scale` is the design scale, `fontSize` the embedded comment size in pixels.
 */
export function pruneCommentLane(lane: number, now: number, scale: number, fontSize: number): void {
  const list = liveCommentLanes().get(lane);
  if (!list) return;
  const kept = list.filter((c) => 3000 * scale - (now - (c.receive_time ?? now)) / msPerPixel >= -(weightedLength(c.msg_content) * fontSize * 1.2));
  if (kept.length !== list.length) list.splice(0, list.length, ...kept);
}
