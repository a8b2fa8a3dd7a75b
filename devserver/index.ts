export type { FaultRule, RecordedRequest } from './control';
export { type Devserver, type DevserverOptions, startDevserver } from './server';
