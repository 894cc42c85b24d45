import { debugLog } from '../../core/log';
import type { ContractRequest } from '../../chat';

// The WeChat shares of the document viewers belong to the sharing screens; the shell installs them.
// The viewers show their share action only while WeChat is installed, busy while a share runs.
export type DocumentShare =
  | { kind: 'contract'; request_contract: ContractRequest | undefined }
  | { kind: 'invoice'; url: string | undefined; invoice_id: string | undefined }
  | { kind: 'named'; url: string | undefined; name: string | undefined }
  | { kind: 'report'; url: string | undefined; p_name_show: string | undefined; type_name: string | undefined };

export type DocumentSharer = (share: DocumentShare) => Promise<void>;

let sharer: DocumentSharer | undefined;

export function setDocumentSharer(next: DocumentSharer | undefined): void {
  sharer = next;
}

/** Hands the document to the registered sharer; settles when it does (rejects when it fails). */
export async function shareDocument(share: DocumentShare): Promise<void> {
  if (!sharer) {
    debugLog('document share not available');
    return;
  }
  await sharer(share);
}
