// The settings screen's checks and texts.
import { isNotEmptyValue } from '../../core/values';
import { fileExtension } from '../../service/upload';
import type { UserInfo } from '../../service/records/user';

export const appVersionText = '当前版本号:v370';

/** The first failed check of a password change, in order; undefined when all pass. */
export function passwordProblem(old: string, next: string, again: string): string | undefined {
  if (next === old) return '新老密码不能一致！';
  if (next !== again) return '两次新密码不一致！';
  if (next.length < 6) return '密码长度不能低于6位！';
  return undefined;
}

/** Zero characters is empty; blanks are a name. */
export function nicknameProblem(text: string): string | undefined {
  return text.length === 0 ? '昵称不能为空!' : undefined;
}

/** The avatar's file name: "photo_" and the picked file's extension as written. */
export function avatarFileName(path: string): string {
  return `photo_${fileExtension(path)}`;
}

export interface SettingsRow {
  key: string;
  label: string;
  value?: string;
}

/** The ten rows' labels and values; the avatar row draws its picture. */
export function settingsRowsOf(user: UserInfo): SettingsRow[] {
  const bound = isNotEmptyValue(user.openid);
  return [
    { key: 'avatar', label: '修改头像' },
    { key: 'phone', label: '我的手机号', value: user.user_phone ?? '' },
    { key: 'email', label: isNotEmptyValue(user.email) ? '修改邮箱' : '设置邮箱', value: user.email ?? '' },
    { key: 'nickname', label: '修改昵称', value: user.nick_name ?? '未命名' },
    { key: 'password', label: '设置/修改密码' },
    { key: 'wechat', label: bound ? '解绑微信' : '绑定微信', value: user.nick_name_from_wx ?? '' },
    { key: 'cache', label: '清理缓存' },
    { key: 'update', label: '检测更新', value: appVersionText },
    { key: 'cancel', label: '注销账户' },
    { key: 'logout', label: '退出登陆' },
  ];
}
