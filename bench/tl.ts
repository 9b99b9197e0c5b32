import { launchBrowser } from '../e2e/browser';
import { serveStatic } from '../e2e/staticServer';
import { installProbe, readProbe } from './measure';
const dir = process.argv[2]!;
(async () => {
  const site = await serveStatic(dir);
  const b = await launchBrowser();
  for (let run = 0; run < 4; run++) {
    const page = await (await b.newContext({ ignoreHTTPSErrors: true })).newPage();
    await installProbe(page, [{ name: 'login', all: ['Welcome Back'] }]);
    await page.goto(site.url);
    const p = await readProbe(page, ['login']);
    const t = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => { const r = e as PerformanceResourceTiming; return [r.name.split('/').pop()!.slice(0, 22), Math.round(r.startTime), Math.round(r.responseEnd)]; }));
    const fonts = t.filter((x) => String(x[0]).includes('_'));
    console.log('login', Math.round(p.drawn.login!), 'scripts', JSON.stringify(t.filter((x) => String(x[0]).endsWith('js') || String(x[0]).includes('.js'))), 'fonts', Math.min(...fonts.map((f) => f[1] as number)), '-', Math.max(...fonts.map((f) => f[2] as number)), 'long', JSON.stringify(p.longTasks.map((l) => [Math.round(l.start), Math.round(l.duration)])));
    await page.context().close();
  }
  await b.close(); await site.close();
})();
