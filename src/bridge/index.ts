export { bridge, createBridge, BRIDGE_POLL_MS } from './host';
export type { Bridge, BridgeOptions, Handler, HostWindow, Timers } from './host';
export type * from './operations';
export type * from './replies';
export * from './json';
