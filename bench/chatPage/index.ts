/*
 * Registers the chat history bench component as the page's root.
 */
import { registerRootComponent } from 'expo';

import { ChatHistoryBench } from './ChatHistoryBench';

registerRootComponent(ChatHistoryBench);
