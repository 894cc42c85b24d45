/*
 * Runs the chat history functions against a test store and checks what msg_info holds afterwards.
 * Messages are built as JSON, written through the insert or the merge, then read back through the
 * loaders or with plain SQL. The signed-in user and the pending list are shared module state, so
 * both are set afresh before each test. Service history takes two steps here, as in use: the
 * answer is filtered into messages first, then merged in one transaction.
 */
import dayjs from 'dayjs';

import { clearSession } from '../core/session';
import { UserInfo } from '../service/records/user';
import { clearLocalCache } from '../service/localCache';
import { settingsDatabaseDriver } from '../service/store';
import { setCurrentUser } from '../service/userSession';
import { installTestStore } from '../../test/testStore';

import {
  findTodayRatingCard,
  insertChatMessage,
  loadChatList,
  loadChatMessages,
  markRatingCardRated,
  mergeServerHistory,
} from './history';
import { readHistoryMessages } from './historyAnswer';
import { pendingChatMessages } from './pendingMessages';
import { WsMessage } from './wsMessage';

const uid = 1001;

/**
 * `fields` is spread last, so a test can override a default, or drop one by passing undefined.
 * There is no default msg_id: a message without one is stored with NULL.
 */
function message(fields: Record<string, unknown>): WsMessage {
  return WsMessage.fromJson({ to_uid: uid, from_aid: 7, msg_type: 1, msg_content: 'hi', msg_time: 1000, ...fields });
}

/**
 * Reads the table directly, so rows the loader would filter out by user or skip as unreadable
 * still count. The order is oldest first, the reverse of loadChatMessages.
 */
async function storedIds(): Promise<unknown[]> {
  const rows = await settingsDatabaseDriver().all('SELECT msg_id FROM msg_info ORDER BY msg_time');
  return rows.map((r) => r.msg_id);
}

// The user has to be set because the loaders take currentUser().uid when called without an
// argument. The pending array is emptied, not replaced, since history.ts holds the same one.
beforeEach(async () => {
  await installTestStore();
  setCurrentUser(UserInfo.fromJson({ uid }));
  pendingChatMessages.length = 0;
});

describe('msg_info keeps one row per msg_id', () => {
  it('Given a stored msg_id When the same id is inserted again Then the insert is refused and one row stays', async () => {
    await insertChatMessage(message({ msg_id: 5, msg_content: 'first' }));
    // Read as text: the driver's error class comes from outside the test's realm.
    const second = await insertChatMessage(message({ msg_id: 5, msg_content: 'second' })).then(
      () => 'stored',
      (err: unknown) => String(err),
    );
    expect(second).toMatch(/UNIQUE constraint failed/);
    const rows = await settingsDatabaseDriver().all('SELECT msg_content FROM msg_info');
    expect(rows).toEqual([{ msg_content: 'first' }]);
  });

  // SQLite treats NULLs as distinct in a UNIQUE column, so messages still lacking an id don't
  // collide.
  it('Given messages without a msg_id When inserted Then every one is kept', async () => {
    await insertChatMessage(message({ msg_time: 1 }));
    await insertChatMessage(message({ msg_time: 2 }));
    expect(await storedIds()).toEqual([null, null]);
  });

  // Neither appid nor sending is among the inserted columns. Reading back sets sending to idle
  // (-1) and leaves appid undefined, which toJson gives as null.
  it('Given a stored message When read back Then its fields come back, sending -1 and no appid', async () => {
    const sent = WsMessage.fromJson({
      nick_name: '小王',
      avatar_url: 'http://127.0.0.1/a.png',
      msg_id: 9,
      to_uid: uid,
      to_aid: 0,
      from_aid: 7,
      from_uid: 0,
      appid: 1,
      msg_time: 1_700_000_000_123,
      msg_type: 4,
      msg_content: '请评价',
      has_read: 1,
      sending: 2,
    });
    await insertChatMessage(sent);
    const [back] = await loadChatMessages();
    expect(back.toJson()).toEqual({ ...sent.toJson(), appid: null, sending: -1 });
  });
});

describe('loadChatMessages', () => {
  // A row belongs to the user as receiver or as sender: message 2 has only from_uid and still
  // matches, while message 3 goes to 2002 and doesn't. Times 30 and 10 give the order [2, 1].
  it('Given rows of the user and of another uid When loaded Then only the user’s come, newest first', async () => {
    await insertChatMessage(message({ msg_id: 1, msg_time: 10 }));
    await insertChatMessage(message({ msg_id: 2, msg_time: 30, to_uid: undefined, from_uid: uid }));
    await insertChatMessage(message({ msg_id: 3, msg_time: 20, to_uid: 2002 }));
    expect((await loadChatMessages()).map((m) => m.msg_id)).toEqual([2, 1]);
  });

  it.each([
    ['no rows for the user', uid],
    ['a guest', undefined],
  ])('Given %s When loaded Then the list is empty', async (_case, who) => {
    await insertChatMessage(message({ msg_id: 1, to_uid: 2002 }));
    expect(await loadChatMessages(who)).toEqual([]);
  });

  it('Given a row another writer left with a text msg_id When loaded Then that row is left out, the others shown', async () => {
    // Written with plain SQL because a WsMessage can't carry a text id. Its msg_time of 5 puts it
    // ahead of the good row, so the loader must get past it to reach message 2.
    await settingsDatabaseDriver().run("INSERT INTO msg_info(msg_id, to_uid, msg_time, msg_type) VALUES('x1', ?, 5, 1)", [uid]);
    await insertChatMessage(message({ msg_id: 2, msg_time: 4 }));
    expect((await loadChatMessages()).map((m) => m.msg_id)).toEqual([2]);
  });
});

describe('merging the service history', () => {
  const history = (entries: unknown[]) => readHistoryMessages({ result: 1, wsMessageList: entries });

  // The limit is exclusive: type 100 is dropped along with 120, and 1 and 5 are kept.
  it.each([
    ['pay-for-others and other types of 100 and above', [{ msg_id: 1, msg_type: 120 }, { msg_id: 2, msg_type: 100 }, { msg_id: 3, msg_type: 1 }], [3]],
    ['an entry whose msg_id is text', [{ msg_id: 'seven', msg_type: 1 }, { msg_id: 4, msg_type: 1 }], [4]],
    ['entries that are no object or have no type', [null, 'text', 12, { msg_id: 5 }, { msg_id: 6, msg_type: 5 }], [6]],
    ['a list that is not an array', 'nothing', []],
  ])('Given %s When read Then only readable chat messages are kept', (_case, entries, ids) => {
    const list = readHistoryMessages({ result: 1, wsMessageList: entries });
    expect(list.map((m) => m.msg_id)).toEqual(ids);
  });

  // INSERT OR IGNORE reports 0 changes for id 1 and 1 for id 2; the sum of 1 makes the answer
  // true.
  it('Given entries partly stored already When merged Then the new ones are added once and the merge says so', async () => {
    await insertChatMessage(message({ msg_id: 1, msg_time: 1 }));
    const added = await mergeServerHistory(history([{ ...message({ msg_id: 1, msg_time: 1 }).toJson() }, { ...message({ msg_id: 2, msg_time: 2 }).toJson() }]));
    expect(added).toBe(true);
    expect(await storedIds()).toEqual([1, 2]);
  });

  // False comes about in two ways: the stored entry reaches the table and changes nothing, while
  // the notice is filtered out beforehand, leaving an empty list that returns without opening a
  // transaction.
  it.each([
    ['every entry is stored already', [{ msg_id: 1, msg_type: 1 }]],
    ['it holds only a pay-for-others notice', [{ msg_id: 8, msg_type: 120 }]],
    ['it holds nothing', []],
  ])('Given a history where %s When merged Then nothing is added, so no reload', async (_case, entries) => {
    await insertChatMessage(message({ msg_id: 1 }));
    expect(await mergeServerHistory(history(entries.map((e) => ({ to_uid: uid, msg_time: 3, ...e }))))).toBe(false);
    expect(await storedIds()).toEqual([1]);
  });

  it('Given a merge under way When another statement is asked for Then it runs after the merge, not inside it', async () => {
    const db = settingsDatabaseDriver();
    let outside: Promise<unknown> | undefined;
    const failed = db.transaction(async (tx) => {
      await tx.run('INSERT INTO msg_info(msg_id, to_uid, msg_time) VALUES(1, ?, 1)', [uid]);
      // Kept as a promise, not awaited here: this insert goes through the driver, not `tx`, and
      // waits for the transaction to end, so awaiting it inside the callback would block both.
      outside = insertChatMessage(message({ msg_id: 2, msg_time: 2 }));
      const seen = await tx.all('SELECT msg_id FROM msg_info');
      expect(seen).toEqual([{ msg_id: 1 }]);
      throw new Error('merge broke');
    });
    await expect(failed).rejects.toThrow('merge broke');
    await outside;
    // The rolled-back merge took none of its rows with it, and not the statement that waited.
    expect(await storedIds()).toEqual([2]);
  });
});

describe('the chat list', () => {
  it('Given two pending messages A then B and stored rows When the list is loaded Then it reads B, A, then the rows newest first', async () => {
    await insertChatMessage(message({ msg_id: 1, msg_time: 10 }));
    await insertChatMessage(message({ msg_id: 2, msg_time: 20 }));
    const a = WsMessage.fromJson({ from_uid: uid, msg_type: 1, msg_content: 'A', msg_time: 30, sending: 1 });
    const b = WsMessage.fromJson({ from_uid: uid, msg_type: 1, msg_content: 'B', msg_time: 40, sending: 2 });
    pendingChatMessages.push(a, b);
    const list = await loadChatList();
    // The stored rows both read 'hi', so their order is checked by id below.
    expect(list.map((m) => m.msg_content ?? m.msg_id)).toEqual(['B', 'A', 'hi', 'hi']);
    // Identity matters: the list holds the pending object itself, so a later change to its sending
    // state shows there too.
    expect(list[0]).toBe(b);
    expect(list.slice(2).map((m) => m.msg_id)).toEqual([2, 1]);
  });

  it.each([
    ['signing out', () => clearSession()],
    ['清理缓存', () => clearLocalCache()],
  ])('Given pending messages When %s Then the one pending list is emptied in place', async (_case, clear) => {
    // Holding the array from before the clear tells emptying from replacing; a new array would
    // leave other holders with the old messages.
    const held = pendingChatMessages;
    held.push(WsMessage.fromJson({ msg_content: 'x' }));
    await clear();
    expect(held).toBe(pendingChatMessages);
    expect(pendingChatMessages).toEqual([]);
  });
});

describe('rating cards of today', () => {
  // The day's start is taken in the process's local zone, so these cases need it to be UTC+8. In
  // UTC, both card times would fall on 9 March and yesterday's card would be found.
  const now = dayjs('2026-03-10T00:01:00+08:00').valueOf();

  it.each([
    { when: 'yesterday 23:59', at: '2026-03-09T23:59:00+08:00', fromAid: 7, found: undefined },
    { when: 'earlier today', at: '2026-03-10T00:00:30+08:00', fromAid: 7, found: 31 },
    { when: 'earlier today by agent 8', at: '2026-03-10T00:00:30+08:00', fromAid: 8, found: undefined },
  ])('Given a card stored $when When a card of agent 7 arrives at 00:01 Then the lookup answers $found', async ({ at, fromAid, found }) => {
    // At 00:01 the window runs from 00:00 today up to, but not including, 00:00 tomorrow: 23:59
    // lies before it, 00:00:30 inside. Agent 8's card is in time but fails the from_aid match.
    await insertChatMessage(message({ msg_id: 31, msg_type: 4, from_aid: fromAid, msg_time: dayjs(at).valueOf() }));
    expect(await findTodayRatingCard(message({ msg_type: 4, from_aid: 7 }), now)).toBe(found);
  });

  // The update binds the id as the text '31', which must still match the stored number. The score
  // replaces the card's content.
  it('Given a rated card When marked Then it counts as read and keeps the score', async () => {
    await insertChatMessage(message({ msg_id: 31, msg_type: 4 }));
    await markRatingCardRated(31, '好评');
    const [card] = await loadChatMessages();
    expect([card.has_read, card.msg_content]).toEqual([1, '好评']);
  });
});
