export { type Devserver, type DevserverOptions, startDevserver } from './server';
