export { afterNextFrame } from './afterFrame';
export { whenIdle } from './whenIdle';
