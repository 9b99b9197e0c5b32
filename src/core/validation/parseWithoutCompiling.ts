// Imported bare and first by the start-up module, before any schema is built: each schema reads
// this setting as it is built.
import { config } from 'zod/mini';

// The schemas (forms, and the sign-in, profile and refresh answers) each parse a few times, most
// first at start-up. Left on, zod compiles a parser for every object shape on its first use (a
// `new Function` per shape), which costs more at start-up than the compiled parsers ever win
// back. The other answers are read against the app's own shapes (./shape), which need no parser.
config({ jitless: true });
