// The platform's own implementations, installed once at start-up (tests install fakes over them).
// The bundler picks each implementation's phone or web file. Layers the first screen never uses
// are installed as loaders: their code (and their Expo modules) comes with the first call. Those
// only lazily loaded screens use are named (`provideLayer`), so their modules stay out of the start.
import { fetchedBeforeUse, loadedOnFirstUse, provideLayer } from './platformSlot';
import { appUpdaterImpl } from './updaterImpl';
import { installAppProcess } from './appProcess';
import { installDevicePictures } from './imagePicker';
import { installHtmlViewer } from './htmlView';
import { installSecretStore } from './secretStore';
import { installSocketConnector } from './socket';
import { socketConnectorImpl } from './socketImpl';
import { installVideoPlayers } from './videoPlayerSlot';
import { installWechatSdk, wechatOnFirstUse } from './wechat';
import { installScreenOrientation } from './orientation';
import { screenOrientationImpl } from './orientationImpl';
import { platformAppProcess } from './appProcessImpl';
import { platformHtmlViewer } from './htmlViewImpl';
import { platformSecretStore } from './secretStoreImpl';

const screenServices = () => import('./screenServicesImpl');

export function installPlatformLayers(): void {
  installAppProcess(platformAppProcess);
  installHtmlViewer(platformHtmlViewer);
  installDevicePictures(loadedOnFirstUse(() => import('./imagePickerImpl').then((m) => m.devicePicturesImpl)));
  provideLayer('pdfView', { load: () => import('./pdfViewImpl').then((m) => m.platformPdfViewer) });
  provideLayer('pictureFiles', loadedOnFirstUse(() => import('./pictureFilesImpl').then((m) => m.pictureFilesImpl)));
  installSecretStore(platformSecretStore);
  provideLayer('updater', appUpdaterImpl);
  installVideoPlayers(fetchedBeforeUse('videoPlayer', () => import('./videoPlayerImpl').then((m) => m.platformVideoPlayers)));
  installWechatSdk(wechatOnFirstUse(() => import('./wechatImpl').then((m) => m.wechatSdkImpl)));
  provideLayer('alipay', loadedOnFirstUse(() => import('./alipayImpl').then((m) => m.alipaySdkImpl)));
  provideLayer('clipboard', loadedOnFirstUse(() => import('./clipboardImpl').then((m) => m.clipboardImpl)));
  provideLayer('datePicker', loadedOnFirstUse(() => import('./datePickerImpl').then((m) => m.datePickerImpl)));
  installSocketConnector(socketConnectorImpl);
  installScreenOrientation(screenOrientationImpl);
  provideLayer('systemBars', loadedOnFirstUse(() => screenServices().then((m) => m.systemBarsImpl)));
  provideLayer('keepAwake', loadedOnFirstUse(() => screenServices().then((m) => m.keepAwakeImpl)));
  provideLayer('brightness', loadedOnFirstUse(() => screenServices().then((m) => m.screenBrightnessImpl)));
  provideLayer('systemVolume', loadedOnFirstUse(() => screenServices().then((m) => m.systemVolumeImpl)));
  provideLayer('poster canvas', loadedOnFirstUse(() => import('./posterCanvasImpl').then((m) => m.posterCanvasImpl)));
}
