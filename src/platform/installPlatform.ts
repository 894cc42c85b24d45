// The platform's own implementations, installed once at start-up (tests install fakes over them).
// The bundler picks each implementation's phone or web file. Layers the first screen never uses
// are installed as loaders: their code (and their Expo modules) comes with the first call.
import { appUpdaterImpl } from './updaterImpl';
import { installAlipaySdk } from './alipay';
import { fetchedBeforeUse, loadedOnFirstUse } from './platformSlot';
import { installAppProcess } from './appProcess';
import { installAppUpdater } from './updater';
import { installClipboard } from './clipboard';
import { installDatePicker } from './datePicker';
import { installDevicePictures } from './imagePicker';
import { installHtmlViewer } from './htmlView';
import { installPdfViewer, pdfViewerOnFirstOpen } from './pdfView';
import { installPosterCanvas } from './posterCanvas';
import { installPictureFiles } from './pictureFiles';
import { installSecretStore } from './secretStore';
import { installSocketConnector } from './socket';
import { socketConnectorImpl } from './socketImpl';
import { installVideoPlayers } from './videoPlayer';
import { installWechatSdk, wechatOnFirstUse } from './wechat';
import { installKeepAwake } from './keepAwake';
import { installScreenBrightness } from './brightness';
import { installScreenOrientation } from './orientation';
import { installSystemBars } from './systemBars';
import { installSystemVolume } from './systemVolume';
import { keepAwakeImpl } from './keepAwakeImpl';
import { screenBrightnessImpl } from './brightnessImpl';
import { screenOrientationImpl } from './orientationImpl';
import { systemBarsImpl } from './systemBarsImpl';
import { systemVolumeImpl } from './systemVolumeImpl';
import { pictureFilesImpl } from './pictureFilesImpl';
import { platformAppProcess } from './appProcessImpl';
import { platformHtmlViewer } from './htmlViewImpl';
import { platformSecretStore } from './secretStoreImpl';

export function installPlatformLayers(): void {
  installAppProcess(platformAppProcess);
  installHtmlViewer(platformHtmlViewer);
  installDevicePictures(loadedOnFirstUse(() => import('./imagePickerImpl').then((m) => m.devicePicturesImpl)));
  installPdfViewer(pdfViewerOnFirstOpen(() => import('./pdfViewImpl').then((m) => m.platformPdfViewer)));
  installPictureFiles(pictureFilesImpl);
  installSecretStore(platformSecretStore);
  installAppUpdater(appUpdaterImpl);
  installVideoPlayers(fetchedBeforeUse('videoPlayer', () => import('./videoPlayerImpl').then((m) => m.platformVideoPlayers)));
  installWechatSdk(wechatOnFirstUse(() => import('./wechatImpl').then((m) => m.wechatSdkImpl)));
  installAlipaySdk(loadedOnFirstUse(() => import('./alipayImpl').then((m) => m.alipaySdkImpl)));
  installClipboard(loadedOnFirstUse(() => import('./clipboardImpl').then((m) => m.clipboardImpl)));
  installDatePicker(loadedOnFirstUse(() => import('./datePickerImpl').then((m) => m.datePickerImpl)));
  installSocketConnector(socketConnectorImpl);
  installScreenOrientation(screenOrientationImpl);
  installSystemBars(systemBarsImpl);
  installKeepAwake(keepAwakeImpl);
  installScreenBrightness(screenBrightnessImpl);
  installSystemVolume(systemVolumeImpl);
  installPosterCanvas(loadedOnFirstUse(() => import('./posterCanvasImpl').then((m) => m.posterCanvasImpl)));
}
