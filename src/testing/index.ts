// The shared test kit: fake the network, not the modules behind it.
export { answer, stubFetch } from './fetch';
