import { z } from 'zod/mini';

// The tree-shakeable schema API brings no language for its issue messages: without this, every
// message the app logs about a refused reply or stored entry would read only "Invalid input".
z.config(z.locales.en());

export { z };
