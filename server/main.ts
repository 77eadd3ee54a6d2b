/*
 * Starts the server on the environment's host and port, or on loopback port 4100.
 */
import { buildServer } from './app';

const port = Number(process.env.MEZZARI_SERVER_PORT ?? 4100);
const host = process.env.MEZZARI_SERVER_HOST ?? '127.0.0.1';

const { app } = await buildServer();
await app.listen({ port, host });
console.log(`back-end stand-in on http://${host}:${port}/api`);
