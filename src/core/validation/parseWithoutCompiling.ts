// Imported bare and first by the start-up module, before any schema is built: each schema reads
// this setting as it is built.
import { config } from 'zod/mini';

// The app parses each answer shape a few times, and most of them first at start-up. Left on,
// zod compiles a parser for every object shape on its first use (a `new Function` per shape),
// which costs more at start-up than the compiled parsers ever win back; the plain walk is fast
// enough for a page of products.
config({ jitless: true });
