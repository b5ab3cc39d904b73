// Under plain Node (Jest core project, tools) no network events exist; the app bundle takes the
// .native or .web sibling instead.
export { noNetworkChanges as defaultNetworkChanges } from './networkChanges';
