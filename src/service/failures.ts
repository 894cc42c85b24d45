import { logError } from '../core/log';

import { isCancelled } from '../core/scope';

/**
 * A catch handler that hands a failure to the error sink under `where`. A cancel is the screen's
 * own decision (it went, or a newer request replaced this one) and is no failure.
 */
export function toErrorSink(where: string): (error: unknown) => void {
  return (error) => {
    if (!isCancelled(error)) logError(where, error);
  };
}
