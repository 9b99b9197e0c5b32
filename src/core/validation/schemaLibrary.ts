// The schema library as the app's schemas use it: every schema module takes `z` from here, so
// the setting below holds before any schema is built, and the library loads with the first
// schema that is used (a submit, an answer read) rather than with the app's first screen. The
// small entry: schemas are plain functions with checks, so only what they use is bundled.
import { config, z } from 'zod/mini';

// The schemas (forms, and the sign-in, profile and refresh answers) each parse a few times, most
// first at start-up. Left on, zod compiles a parser for every object shape on its first use (a
// `new Function` per shape), which costs more at start-up than the compiled parsers ever win
// back. The other answers are read against the app's own shapes (./shape), which need no parser.
config({ jitless: true });

export { z };
