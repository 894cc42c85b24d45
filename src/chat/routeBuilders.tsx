/*
 * Turns the arguments of a chat route into its screen's element. Records arrive as JSON and are
 * rebuilt by a reader that is given the route's path; `/Customer` may open without arguments, so
 * its reader is made only when there are some.
 */
import React from 'react';

import { type RouteBuilders, reader } from '../core/routeArgs';
import { ProductDetail } from '../service/records/productDetail';
import { Customer } from './Customer';
import { QuestionList } from './QuestionList';
import { QuickReply } from './records';
import { ShowQuickReply } from './ShowQuickReply';

/**
 * `chatRoutes` imports this as a type only, so naming the paths there loads none of these screens.
 */
export type ChatRoute = '/Customer' | '/QuestionList' | '/ShowQuickReply';

/** The customer-service screens built from the arguments they were pushed with. */
export const chatRouteBuilders: RouteBuilders<ChatRoute> = {
  '/Customer': (a) => (
    <Customer product_detail={a === undefined ? undefined : reader('/Customer', a).record('product_detail', ProductDetail)} />
  ),
  '/QuestionList': () => <QuestionList />,
  '/ShowQuickReply': (a) => <ShowQuickReply quick_reply={reader('/ShowQuickReply', a).record('quick_reply', QuickReply)} />,
};
