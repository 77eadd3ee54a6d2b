export { NSocket, NSocketService, SOCKET_PATH } from './NSocket';
export type { NSocketDeps, SocketSession } from './NSocket';
export { socketLinks, provideSocketLinks } from './socketLinks';
export type { SocketLinks } from './socketLinks';
export { TOPICS } from './types';
export type { SocketAck, SocketBranch, SocketMessage, SocketOrder, Topic } from './types';
