import { readFileSync } from 'node:fs';
import { SourceMapConsumer } from 'source-map-js';
import { launchBrowser } from '../e2e/browser';
import { serveStatic } from '../e2e/staticServer';
const dir = process.argv[2]!;
const target = process.argv[3] ?? 'Welcome Back';
(async () => {
  const site = await serveStatic(dir);
  const b = await launchBrowser();
  const page = await (await b.newContext({ ignoreHTTPSErrors: true })).newPage();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await page.goto(site.url);
  await page.getByText(target).first().waitFor();
  const { profile } = (await cdp.send('Profiler.stop')) as any;
  const maps = new Map<string, SourceMapConsumer>();
  const byId = new Map<number, any>(profile.nodes.map((n: any) => [n.id, n]));
  const self = new Map<string, number>();
  const dt = profile.timeDeltas as number[];
  let tot = 0;
  profile.samples.forEach((id: number, i: number) => {
    const n = byId.get(id)!; const cf = n.callFrame; const d = (dt[i + 1] ?? 0) / 1000; tot += d;
    let key = cf.functionName || '(anon)';
    if (cf.url.includes('/_expo/')) {
      const file = dir + new URL(cf.url).pathname;
      let c = maps.get(file);
      if (!c) { c = new SourceMapConsumer(JSON.parse(readFileSync(file + '.map', 'utf8'))); maps.set(file, c); }
      const pos = c.originalPositionFor({ line: cf.lineNumber + 1, column: cf.columnNumber });
      const src = (pos.source ?? '?').replace(/.*node_modules\//, 'nm/');
      const pkg = process.env.DEEP && src.includes(process.env.DEEP) ? src + ':' + (pos.name ?? cf.functionName) : src.startsWith('nm/') ? src.split('/').slice(0, src.split('/')[1]!.startsWith('@') ? 3 : 2).join('/') : src;
      key = pkg;
    } else if (!cf.url) key = cf.functionName || '(program)';
    self.set(key, (self.get(key) ?? 0) + d);
  });
  console.log('total ms', tot.toFixed(0));
  for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 40)) console.log(v.toFixed(1).padStart(7), k);
  await b.close(); await site.close();
})();
