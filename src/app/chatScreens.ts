// One chunk for the chat's screens and the picture and document viewers: the quick reply's zoomable
// picture and the contract viewer's chat records are theirs both, which loaded apart every start
// would carry.
export * from '../chat/screens';
export * from '../media/screens';
