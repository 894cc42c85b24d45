// The catalog's pages use the app's one title bar: a way back, the title in white, one action.
export {
  TitleBar as CatalogTitleBar,
  type TitleBarProps as CatalogTitleBarProps,
  titleBarColor,
} from '../../media/TitleBar';
