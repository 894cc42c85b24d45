// The chat's screens; they load in the chunk of the screens past the shop front (src/app/shopScreens.ts).
export { Customer } from './Customer';
export { QuestionList } from './QuestionList';
export { ShowQuickReply } from './ShowQuickReply';
export { chatRouteBuilders } from './routeBuilders';
