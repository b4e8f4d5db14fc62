export { browserRtcEngine } from './browserEngine';
export * from './engine';
