export * from './links'
export { sendHostEvent, onHostEventReceive, offHostEventReceive, requireNativePlugin } from '../../platform'
