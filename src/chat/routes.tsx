import React from 'react';

import { type RecordJson, type RouteBuilders, reader } from '../core/routeArgs';
import { ProductDetail } from '../service/records/product';
import { Customer } from './Customer';
import { QuestionList } from './QuestionList';
import { ShowQuickReply } from './ShowQuickReply';
import { QuickReply } from './records';

declare module '../core/navigation' {
  interface RouteArgsMap {
    '/Customer': { product_detail?: RecordJson | null } | undefined;
    '/QuestionList': undefined;
    '/ShowQuickReply': { quick_reply: RecordJson };
  }
}

/** The customer-service screens. */
export const chatRoutes: RouteBuilders<'/Customer' | '/QuestionList' | '/ShowQuickReply'> = {
  '/Customer': (a) => (
    <Customer product_detail={a === undefined ? undefined : reader('/Customer', a).record('product_detail', ProductDetail)} />
  ),
  '/QuestionList': () => <QuestionList />,
  '/ShowQuickReply': (a) => <ShowQuickReply quick_reply={reader('/ShowQuickReply', a).record('quick_reply', QuickReply)} />,
};
