import { readFileSync } from 'node:fs';
import { SourceMapConsumer } from 'source-map-js';
import { launchBrowser } from '../e2e/browser';
import { serveStatic } from '../e2e/staticServer';
const dir = process.argv[2]!;
const target = process.argv[3] ?? 'Welcome Back';
(async () => {
  const site = await serveStatic(dir);
  const b = await launchBrowser();
  const agg = new Map<string, number>();
  let tot = 0;
  const maps = new Map<string, SourceMapConsumer>();
  for (let run = 0; run < 3; run++) {
  const page = await (await b.newContext({ ignoreHTTPSErrors: true })).newPage();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await page.goto(site.url);
  await page.getByText(target).first().waitFor();
  const { profile } = (await cdp.send('Profiler.stop')) as any;
  await page.context().close();
  const byId = new Map<number, any>(profile.nodes.map((n: any) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const dt = profile.timeDeltas as number[];
  const label = (n: any) => {
    const cf = n.callFrame;
    if (!cf.url.includes('/_expo/')) return null;
    const file = dir + new URL(cf.url).pathname;
    let c = maps.get(file); if (!c) { c = new SourceMapConsumer(JSON.parse(readFileSync(file + '.map', 'utf8'))); maps.set(file, c); }
    const pos = c.originalPositionFor({ line: cf.lineNumber + 1, column: cf.columnNumber, bias: SourceMapConsumer.LEAST_UPPER_BOUND });
    return (pos.source ?? '?').replace(/.*node_modules\//, 'nm/');
  };
  const labelCache = new Map<number, string | null>();
  const lab = (id: number) => { if (!labelCache.has(id)) labelCache.set(id, label(byId.get(id))); return labelCache.get(id)!; };
  profile.samples.forEach((id: number, i: number) => {
    const d = (dt[i + 1] ?? 0) / 1000; tot += d;
    // walk up to the nearest module factory: a node whose parent is loadModuleImplementation
    let cur: number | undefined = id; let owner = '(outside modules)';
    while (cur !== undefined) {
      const p = parent.get(cur);
      if (p !== undefined && (lab(p) ?? '').includes('metro-runtime/src/polyfills/require.js') && !(lab(cur) ?? '').includes('metro-runtime/src/polyfills/require.js')) { owner = lab(cur) ?? '?'; break; }
      cur = p;
    }
    if (owner.startsWith('nm/') && !process.env.FILES) owner = owner.split('/').slice(0, owner.split('/')[1]!.startsWith('@') ? 3 : 2).join('/');
    agg.set(owner, (agg.get(owner) ?? 0) + d);
  });
  }
  console.log('total ms (3 runs)', tot.toFixed(0));
  for (const [k, v] of [...agg].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log((v / 3).toFixed(1).padStart(7), k);
  await b.close(); await site.close();
})();
