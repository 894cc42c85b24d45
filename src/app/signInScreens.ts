// Sign-in and the phone binding share their form: one chunk.
export { Login } from './Login';
export { SavePhone } from './SavePhone';
export * as wechatLoginCode from '../service/wechatLogin';
