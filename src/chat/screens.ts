// The chat's screens load as one chunk, with the service tab or the first question.
export { Customer } from './Customer';
export { QuestionList } from './QuestionList';
export { ShowQuickReply } from './ShowQuickReply';
export { chatRouteBuilders } from './routeBuilders';
