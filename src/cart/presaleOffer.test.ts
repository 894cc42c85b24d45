/*
 * Checks that the order of the offer map survives from the answer's text to the presale discount.
 * The same table of offers runs twice: first through parseAnswerText and CartPage alone, then
 * through getUserCartInfoAll against a local HTTP server that sends the same text.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { parseAnswerText } from '../service/answerText';
import { CartPage } from '../service/records/cart';
import { UserInfo } from '../service/records/user';
import { setCurrentUser } from '../service/userSession';
import { setApiHosts, signedInFixtureUser } from '../../test/testSandbox';

import { getUserCartInfoAll } from './api';
import { presaleDiscount } from './totals';

// The presale discount takes the offer map's first entry as the server wrote it; JSON.parse alone
// would put the smaller integer step first.

const offerTables = [
  ['the larger step first', '{"20000": 300, "10000": 200}', 600],
  ['the smaller step first', '{"10000": 200, "20000": 300}', 800],
  ['one entry', '{"15000": 250}', 750],
] as const;

/**
 * The offers are pasted in as raw text: a JavaScript object would list its integer keys in
 * ascending order and lose the order under test.
 */
function cartAnswerText(offers: string): string {
  return `{"result": 1, "zel_user_cart_list": {"curPage": 1, "maxPage": 1, "itemCount": 0, "user_cart_infoList": [], "advanceOfferInfo": ${offers}}}`;
}

describe('the presale offer of a cart answer', () => {
  it.each(offerTables)('Given %s (%s) in the answer text, When 45000 fen of a producer is judged, Then the discount is %p', (_, offers, discount) => {
    const envelope = parseAnswerText(cartAnswerText(offers)) as { zel_user_cart_list: unknown };
    const page = CartPage.fromJson(envelope.zel_user_cart_list);

    // With 20000 first, 45000 holds two whole steps: 2 x 300 = 600. With 10000 first it holds
    // four: 4 x 200 = 800.
    expect(presaleDiscount(45000, true, page.advanceOfferInfo)).toBe(discount);
    // toEqual ignores key order, so this checks only that the entries are written back.
    expect(page.toJson().advanceOfferInfo).toEqual(JSON.parse(offers));
  });

  describe('through the request layer', () => {
    let answerText = '';
    let server: http.Server;

    beforeAll(async () => {
      // The handler reads `answerText` when it answers, so a case must set it before loading the
      // cart.
      server = http.createServer((req, res) => {
        // Drains the request body; without a reader, 'end' would not fire and no answer would be
        // sent.
        req.resume();
        req.on('end', () => {
          res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
          res.end(answerText);
        });
      });
      // Port 0 lets the system pick a free port, known only once listening has begun.
      await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
    });

    afterAll(() => new Promise<void>((closed) => server.close(() => closed())));

    beforeEach(() => {
      const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
      setApiHosts(url, url);
      setCurrentUser(UserInfo.fromJson(signedInFixtureUser));
    });

    it.each(offerTables)('Given %s (%s) in the text the server sent, When the cart is loaded, Then the discount is %p', async (_, offers, discount) => {
      answerText = cartAnswerText(offers);

      const answer = await getUserCartInfoAll({ p_area: 1 });

      expect(answer.ok).toBe(true);
      expect(presaleDiscount(45000, true, answer.value?.advanceOfferInfo)).toBe(discount);
    });
  });
});
