/** The chat and viewers chunk's code: the customer-service screens, the picture and document viewers. */
export const loadChatScreens = () => import('./chatScreens');
