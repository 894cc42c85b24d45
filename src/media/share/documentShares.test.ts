/*
 * Checks what shareDocumentCard sends to WeChat for each kind of document. A fresh fake SDK goes
 * in before each test and records the cards, so nothing carries over from one case to the next.
 * The tests compare the whole recorded list, so a second card fails them just as a wrong text
 * does.
 */
import { appTitle } from '../../core/appTitle';
import { settings } from '../../core/settings';
import { FakeWechatSdk } from '../../platform/fakes/fakeWechatSdk';
import { installWechatSdk } from '../../platform/wechat';
import { ContractRequest } from '../../chat/records';

import type { DocumentShare } from './documentShare';
import { shareDocumentCard } from './documentShares';

/**
 * Read while the file loads, because the case table below is built then, before a beforeEach has
 * run.
 */
const t = appTitle();

describe('document cards', () => {
  let wechat: FakeWechatSdk;
  beforeEach(() => {
    wechat = new FakeWechatSdk();
    installWechatSdk(wechat);
  });

  // The document without a name keeps the dash in its title and takes its address as the
  // description, since a card's description falls back to the page when it is empty.
  it.each<{ what: string; share: DocumentShare; page: string; title: string; description: string }>([
    {
      what: 'a contract',
      share: { kind: 'contract', request_contract: ContractRequest.fromJson({ pdf_file: 'http://h/c.pdf', user_phone: '13800000001' }) },
      page: 'http://h/c.pdf',
      title: `${t}-13800000001[${t}销售框架合同]`,
      description: `13800000001-${t}销售框架合同`,
    },
    { what: 'invoice A1', share: { kind: 'invoice', url: 'http://h/i.pdf', invoice_id: 'A1' }, page: 'http://h/i.pdf', title: `${t}电子发票`, description: '发票申请码:A1' },
    { what: 'a named document', share: { kind: 'named', url: 'http://h/n.pdf', name: '资质证书' }, page: 'http://h/n.pdf', title: `${t}-资质证书`, description: '资质证书' },
    { what: 'a document without a name', share: { kind: 'named', url: 'http://h/n.pdf', name: undefined }, page: 'http://h/n.pdf', title: `${t}-`, description: 'http://h/n.pdf' },
    {
      what: 'a report',
      share: { kind: 'report', url: 'http://h/r.pdf', p_name_show: '苹果', type_name: '质检报告' },
      page: 'http://h/r.pdf',
      title: `${t}-质检报告[苹果]`,
      description: '苹果-质检报告',
    },
  ])('Given $what When shared Then one web-page card with its page, title and description', async ({ share, page, title, description }) => {
    await shareDocumentCard(share);
    expect(wechat.cards).toEqual([
      {
        kind: 'webPage',
        card: {
          scene: 'session',
          webpageUrl: page,
          title,
          description,
          thumbnail: { kind: 'network', url: settings.documentShareThumbnailUrl, suffix: '.jpeg' },
          compressThumbnail: true,
        },
      },
    ]);
  });

  // The address is missing in two ways: undefined, because there is no contract record, and an
  // empty string on the invoice. Both must stop before the SDK call.
  it.each<DocumentShare>([
    { kind: 'contract', request_contract: undefined },
    { kind: 'invoice', url: '', invoice_id: 'A1' },
  ])('Given a document without an address When shared Then no card', async (share) => {
    await shareDocumentCard(share);
    expect(wechat.cards).toEqual([]);
  });
});
