// The app's lists take FlashList from here, so every one of them gets the steady web window.
import { keepListWindowSteady } from './listWindow';

keepListWindowSteady();

export { FlashList } from '@shopify/flash-list';
