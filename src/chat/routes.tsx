import React from 'react';

import { type RecordJson, type RouteBuilders, reader } from '../core/routeArgs';
import { ProductDetail } from '../service/records/product';
import { QuickReply } from './records';
import { lazyScreen } from '../ui/lazyScreen';

// The chat's screens come in one chunk (./screens) with the first of them.
const Customer = lazyScreen(() => import('./screens'), 'Customer');
const QuestionList = lazyScreen(() => import('./screens'), 'QuestionList');
const ShowQuickReply = lazyScreen(() => import('./screens'), 'ShowQuickReply');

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
