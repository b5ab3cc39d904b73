// Under plain Node (Jest core project, tools) probes use node:net; the app bundle takes the
// native sibling file instead.
export { nodeTcpConnector as defaultConnector } from './nodeTcpConnector';
