// The platform's own implementations, installed once at start-up (tests install fakes over them).
// The bundler picks each implementation's phone or web file.
import { alipaySdkImpl } from './alipayImpl';
import { appUpdaterImpl } from './updaterImpl';
import { clipboardImpl } from './clipboardImpl';
import { datePickerImpl } from './datePickerImpl';
import { devicePicturesImpl } from './imagePickerImpl';
import { installAlipaySdk } from './alipay';
import { installAppProcess } from './appProcess';
import { installAppUpdater } from './updater';
import { installClipboard } from './clipboard';
import { installDatePicker } from './datePicker';
import { installDevicePictures } from './imagePicker';
import { installHtmlViewer } from './htmlView';
import { installPdfViewer } from './pdfView';
import { installPosterCanvas } from './posterCanvas';
import { installPictureFiles } from './pictureFiles';
import { installSecretStore } from './secretStore';
import { installSocketConnector } from './socket';
import { socketConnectorImpl } from './socketImpl';
import { installVideoPlayers } from './videoPlayer';
import { installWechatSdk } from './wechat';
import { pictureFilesImpl } from './pictureFilesImpl';
import { platformAppProcess } from './appProcessImpl';
import { platformHtmlViewer } from './htmlViewImpl';
import { platformPdfViewer } from './pdfViewImpl';
import { posterCanvasImpl } from './posterCanvasImpl';
import { platformSecretStore } from './secretStoreImpl';
import { platformVideoPlayers } from './videoPlayerImpl';
import { wechatSdkImpl } from './wechatImpl';

export function installPlatformLayers(): void {
  installAppProcess(platformAppProcess);
  installHtmlViewer(platformHtmlViewer);
  installDevicePictures(devicePicturesImpl);
  installPdfViewer(platformPdfViewer);
  installPictureFiles(pictureFilesImpl);
  installSecretStore(platformSecretStore);
  installAppUpdater(appUpdaterImpl);
  installVideoPlayers(platformVideoPlayers);
  installWechatSdk(wechatSdkImpl);
  installAlipaySdk(alipaySdkImpl);
  installClipboard(clipboardImpl);
  installDatePicker(datePickerImpl);
  installSocketConnector(socketConnectorImpl);
  installPosterCanvas(posterCanvasImpl);
}
