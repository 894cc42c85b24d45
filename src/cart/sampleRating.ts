import { showConfirmDialog } from '../core/dialogs';
import { pushNamed } from '../core/navigation';

/** Result code of a confirmation refused because bought samples wait for a rating. */
export const samplesToRateResult = 4201;

/** The cart's and the pay-for-others' answer 4201: rate the exchanged samples first. */
export async function offerSampleRating(): Promise<void> {
  const answer = await showConfirmDialog({ title: '去评价', message: '您有未评价的样品，现在去评价已兑换的样品吗？' });
  if (answer === 0) pushNamed('/SampleOrderList');
}
