import type { FastifyInstance } from 'fastify';
import type { Server as SocketServer } from 'socket.io';

// Apart from the list of areas, so an area can name them without importing every other area.
export type RouteContext = { io: SocketServer };
export type RouteModule = (api: FastifyInstance, context: RouteContext) => Promise<void> | void;
