import { Platform } from 'react-native';

/** The app's round logo: the company's on iOS, the shop's elsewhere. */
export const appLogo =
  Platform.OS === 'ios' ? (require('../../assets/images/qiaolin.png') as number) : (require('../../assets/images/zel.png') as number);
