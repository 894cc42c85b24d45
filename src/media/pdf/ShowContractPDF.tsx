/*
 * Turns a contract request into the title, address and share description that PdfDocumentScreen
 * needs.
 */
import React from 'react';

import { appTitle } from '../../core/appTitle';
import type { ContractRequest } from '../../chat';

import { PdfDocumentScreen } from './PdfDocumentScreen';

export interface ShowContractPDFProps {
  request_contract?: ContractRequest;
}

/** The sales framework contract of a contract request ("/ShowContractPDF"). */
export function ShowContractPDF({ request_contract }: ShowContractPDFProps) {
  // Without a request the title keeps only its bracketed part and the address is undefined, so the
  // spinner stays.
  return (
    <PdfDocumentScreen
      title={`${request_contract?.user_phone ?? ''}[${appTitle()}销售框架合同]`}
      url={request_contract?.pdf_file}
      share={{ kind: 'contract', request_contract }}
    />
  );
}
