// The web view of an HTML text is a platform layer (faked in tests); screens may import it here.
export { HtmlView, type HtmlViewProps, htmlDataUri } from '../platform/htmlView';
