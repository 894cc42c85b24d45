export { LiveMessageEvent, VideoSeekEvent, VolumeChangedEvent } from './events';
