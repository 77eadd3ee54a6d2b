/*
 * Feeds the console rule short snippets: the valid ones must pass unreported, and each invalid one
 * must give exactly one `raw` report.
 */
import { RuleTester } from 'eslint';
import { describe, it } from 'vitest';
import rule from './noRawErrorInConsole.mjs';

// Vitest's functions are imported here rather than global, so they are assigned before `run`
// registers its cases through them.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });

// `String(error)` passes because the rule does not look inside a call.
tester.run('no-raw-error-in-console', rule, {
  valid: [
    'try { run(); } catch (error) { reportCaught("run", error); }',
    'try { run(); } catch (error) { console.warn("run", String(error)); }',
    'promise.catch((error) => reportCaught("load", error));',
    'const entry = read(); console.warn("entry dropped", entry.id);',
    'promise.then((reply) => console.info("loaded", reply));',
  ],
  invalid: [
    'try { run(); } catch (error) { console.warn("run", error); }',
    'try { run(); } catch (failure) { console.error({ failure }); }',
    'promise.catch((error) => console.warn("load", error));',
    'promise.then(undefined, (reason) => console.info([reason]));',
    'try { run(); } catch (error) { const later = () => console.log("x", error); later(); }',
  ].map((code) => ({ code, errors: [{ messageId: 'raw' }] })),
});
