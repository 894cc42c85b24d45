import { AppEvent } from '../core/events';

/** The order centre's search text, for its tab lists. */
export class OrderSearchEvent extends AppEvent {
  constructor(readonly text: string) {
    super();
  }
}
