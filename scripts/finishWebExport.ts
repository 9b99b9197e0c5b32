/**
 * The app's own steps after `expo export --platform web`: the font preloads and text faces, then
 * the first script in parts (see each script).
 *
 *   tsx scripts/finishWebExport.ts [build folder, default dist]
 */
import { addFontPreloads } from './preloadFonts';
import { splitFirstScript } from './splitFirstScript';

export async function finishWebExport(buildDir: string): Promise<string> {
  const fonts = await addFontPreloads(buildDir);
  const parts = await splitFirstScript(buildDir);
  return `${buildDir}/index.html: ${fonts} font preloads, first script in ${parts} parts`;
}

if (require.main === module) {
  finishWebExport(process.argv[2] ?? 'dist').then(
    (summary) => console.log(summary),
    (failure: unknown) => {
      console.error(failure);
      process.exit(1);
    },
  );
}
