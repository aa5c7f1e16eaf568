/*
 * Serves the picture files that stored site paths point at, and a small landing page at the root.
 * A request name must pass a pattern and have a known extension before the disk is read.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Hono } from 'hono';

/**
 * Resolved from this module's folder, so the working directory does not matter.
 */
const assetsDir = join(import.meta.dirname, '..', 'assets');

const contentTypes: Record<string, string> = {
  svg: 'image/svg+xml',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  pdf: 'application/pdf',
};

// Pictures that the sample data points at: fixture-server/assets/<name>.
export function registerSite(site: Hono): void {
  site.get('/fixture-assets/:name', async (c) => {
    const name = c.req.param('name');
    // "Stamp.PNG" gives "png", so upper-case extensions find their type.
    const extension = name.split('.').pop()?.toLowerCase() ?? '';
    // Plain file names only: nothing outside the assets folder can be named.
    if (!/^[\w-]+\.[a-z0-9]+$/i.test(name) || !contentTypes[extension]) return c.notFound();
    try {
      const content = await readFile(join(assetsDir, name));
      return c.body(content, 200, { 'Content-Type': contentTypes[extension] });
    } catch {
      // A failed read is answered as 404 too.
      return c.notFound();
    }
  });

  site.get('/', (c) =>
    c.html(
      '<!doctype html><html lang="ar" dir="rtl"><meta charset="utf-8"><title>خادم التجربة</title>' +
        '<body><h1>خادم التجربة</h1><p>واجهة البرمجة على /api/v1/teacher</p></body></html>',
    ),
  );
}
