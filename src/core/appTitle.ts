import { Platform } from 'react-native';

let title: string | undefined;

/** The application title: the company word on iOS, the brand word everywhere else. */
export function appTitle(): string {
  if (title === undefined) title = Platform.OS === 'ios' ? '江屿川' : '泽岚汇';
  return title;
}
