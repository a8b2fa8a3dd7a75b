// The shared test kit: fake the network, not the modules behind it.

export {
  albumAnswer,
  artistAnswer,
  chartAnswer,
  chartSongAnswer,
  homeAnswer,
  listOf,
  playlistAnswer,
  songAnswer,
} from './answers';
export { type BackendAnswer, FakeBackend, inTurn, type SeenRequest, startFakeBackend } from './backend';
export { eventually } from './eventually';
export { answer, stubFetch } from './fetch';
export { recordNavigation } from './navigation';
