import { useCallback, useRef, useState } from 'react';

import type { Scope } from '../core/scope';
import { debugLog, logError } from '../core/log';
import { showToast } from '../core/toast';
import { isCancelled } from '../core/scope';
import { isNotEmptyValue } from '../core/values';

import { checkShareCode, readShareCodeCheck } from './api';

export interface InviteCodeField {
  inviteText: string;
  /** The check of the text now in the field said the code is usable. */
  inviteCodeValid: boolean;
  /** The field's change handler: keeps the text and checks it. */
  onInviteChange(text: string): void;
  /** The invite code to send with a login or a binding: only a present, confirmed one. */
  shareCode(): string | undefined;
}

/** The label of the invite-code field. */
export function inviteFieldLabel(inviteText: string, inviteCodeValid: boolean): string {
  if (!isNotEmptyValue(inviteText)) return '请输入邀请码(可选)';
  return inviteCodeValid ? '邀请码可用' : '邀请码不可用';
}

export const inviteCheckFailedToast = '邀请码未能检查，请稍后再试';

type Checked = { text: string; usable: boolean };

/**
 * The invite-code check of the sign-in screens: every change of the field asks the server whether
 * the code is usable; a newer check cancels the one still pending ("cancelled", under the scope's
 * key). An answer counts only for the text it was asked about, so a code typed after a usable one is
 * not sent before its own answer.
 */
export function useInviteCode(scope: Scope, { logText = false }: { logText?: boolean } = {}): InviteCodeField {
  const [inviteText, setInviteText] = useState('');
  const [checked, setChecked] = useState<Checked>({ text: '', usable: false });
  const latest = useRef({ inviteText, checked });
  latest.current = { inviteText, checked };

  const onInviteChange = useCallback(
    (text: string) => {
      setInviteText(text);
      latest.current = { ...latest.current, inviteText: text };
      if (logText) debugLog(text);
      if (!isNotEmptyValue(text)) {
        setChecked({ text, usable: false });
        return;
      }
      checkShareCode({ share_code: text }, { scope, key: 'inviteCheck' })
        .then((answer) => {
          const result = { text, usable: (answer.ok ? answer.value : readShareCodeCheck(answer.envelope)).usable };
          latest.current = { ...latest.current, checked: result };
          setChecked(result);
        })
        .catch((err: unknown) => {
          // A newer text replaced this check; its own answer decides.
          if (isCancelled(err)) return;
          // The label keeps saying the code is not confirmed, and the user learns why.
          logError('CheckShareCode', err);
          showToast(inviteCheckFailedToast);
        });
    },
    [logText, scope],
  );

  const shareCode = useCallback(() => {
    const { inviteText: text, checked: last } = latest.current;
    return isNotEmptyValue(text) && last.text === text && last.usable ? text : undefined;
  }, []);

  const inviteCodeValid = checked.text === inviteText && checked.usable;
  return { inviteText, inviteCodeValid, onInviteChange, shareCode };
}
