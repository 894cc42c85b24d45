// The 农场 tab's state: the farm camera's stream, picture, viewers and recent comments, and the
// comment input. Its code comes with the farm player, not with the shop front's first draw.
import { Platform } from 'react-native';

import { busyAction } from '../core/busy';
import { debugLog } from '../core/log';
import { showToast } from '../core/toast';
import type { PageState } from '../ui/pageState';

import { getFarmLiveInfo, sendContentToStream } from './api';

const farmFlags = { farm: 'farm', comment: 'comment' } as const;

/** The page that holds the tab: its flags and scope are the page's. */
export type FarmHost = PageState & { farm: FarmTab | undefined };

export class FarmTab {
  streamUrl: string | undefined;
  picture: string | undefined;
  viewerCount: number | undefined;
  /** The farm answer's recent comments: the player made for this answer puts them in the lanes. */
  recentComments: unknown[] = [];
  commentText = '';

  constructor(private readonly page: PageState) {}

  /** The farm camera's stream and picture; the live player itself comes with the live-video screens. */
  load(): Promise<void> {
    this.streamUrl = undefined;
    this.picture = undefined;
    this.viewerCount = 1;
    this.recentComments = [];
    this.page.rebuild();
    return this.page.load(farmFlags.farm, (options) => getFarmLiveInfo({}, options), {
      answered: (answer) => {
        if (!answer.ok) return;
        const farm = answer.value;
        this.streamUrl = Platform.OS === 'ios' ? farm.farmUrlHLS : farm.farmUrl;
        this.picture = farm.farmIMG;
        this.viewerCount = farm.see_count;
        this.recentComments = farm.nearDM;
      },
    });
  }

  setCommentText(textValue: string): void {
    this.commentText = textValue;
    this.page.rebuild();
  }

  /**
   * "发送": one comment at a time. The mark is the busy flag, free again on every outcome; the
   * input empties only with an answer. The comment shows when the live room brings it back.
   */
  sendComment(): Promise<boolean> {
    const content = this.commentText;
    const { busy } = this.page;
    if (content.length === 0) {
      showToast('不能发送空弹幕!');
      return Promise.resolve(false);
    }
    if (busy.isBusy(farmFlags.comment)) {
      showToast('您发送的太频繁了!');
      return Promise.resolve(false);
    }
    return busyAction(busy, farmFlags.comment, async () => {
      debugLog('live comment', content);
      await sendContentToStream({ content }, { scope: this.page.scope });
      this.commentText = '';
      this.page.rebuild();
    });
  }
}

/** The host's farm tab, made with the first use of its code. */
export function farmTabOf(host: FarmHost): FarmTab {
  host.farm ??= new FarmTab(host);
  return host.farm;
}
