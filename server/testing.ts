import { afterAll, beforeAll } from 'vitest';
import { buildServer, type StandIn } from './app';

/** Builds one stand-in for a test file and closes it at the end; call it at the top of the file. */
export function standInForFile(): () => StandIn {
  let standIn: StandIn | undefined;
  beforeAll(async () => {
    standIn = await buildServer();
  });
  afterAll(async () => {
    await standIn?.app.close();
  });
  return () => {
    if (!standIn) throw new Error('the stand-in is built before the first test');
    return standIn;
  };
}
