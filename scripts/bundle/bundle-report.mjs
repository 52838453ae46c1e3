#!/usr/bin/env node
// Attributes the bytes of a web bundle to the packages (or app folders) they come from, by its
// source map. Each Metro module is counted whole for the source that most of its mapped bytes
// point at, so modules with few mappings (JSON, generated code) are not lost.
//
//   npx expo export --platform web --output-dir /tmp/web --source-maps
//   node scripts/bundle-report.mjs /tmp/web/_expo/static/js/web/index-*.js [--top 40] [--under react-native-reanimated/lib/module --depth 2]
//   node scripts/bundle-report.mjs <bundle> --why react-native-reanimated/lib/module/index.js
//     (the modules that import the one whose path ends so)
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Per generated line: the [column, source index] of each mapping segment. */
function decodeMappings(mappings) {
  let source = 0;
  return mappings.split(';').map((line) => {
    let column = 0;
    const points = [];
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const values = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        let digit = BASE64.indexOf(char);
        const more = digit & 32;
        digit &= 31;
        value += digit << shift;
        if (more) shift += 5;
        else {
          values.push(value & 1 ? -(value >> 1) : value >> 1);
          value = 0;
          shift = 0;
        }
      }
      column += values[0];
      if (values.length > 1) source += values[1];
      points.push([column, source]);
    }
    return points;
  });
}

/** Groups a source path: a package under node_modules, or the app's folder two levels deep. */
function groupOf(name, under, depth) {
  if (under) {
    const at = name.indexOf(`${under}/`);
    if (at < 0) return null;
    return name
      .slice(at + under.length + 1)
      .split('/')
      .slice(0, depth)
      .join('/');
  }
  const pkg = name.match(/.*node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (pkg) return pkg[1];
  const app = name.match(/\/(src|sandbox)\/(.*)$/);
  if (app) return [app[1], ...app[2].split('/').slice(0, depth)].join('/');
  return name;
}

export function attribute(bundlePath, { under = null, depth = 2 } = {}) {
  const code = readFileSync(bundlePath, 'utf8');
  const map = JSON.parse(readFileSync(`${bundlePath}.map`, 'utf8'));
  const lines = code.split('\n');
  const mapped = decodeMappings(map.mappings);
  const groups = new Map();
  const modules = [];
  let module = null;
  const flush = () => {
    if (!module) return;
    let best = null;
    for (const [name, bytes] of module.sources) if (!best || bytes > best[1]) best = [name, bytes];
    const ids = module.text.join('\n').match(/\},(\d+),\[([\d,]*)\]\);?$/);
    if (ids && best) {
      modules.push({
        id: Number(ids[1]),
        deps: ids[2] ? ids[2].split(',').map(Number) : [],
        path: best[0],
      });
    }
    const key = best ? groupOf(best[0], under, depth) : under ? null : '(no source)';
    if (key !== null) {
      const entry = groups.get(key) ?? { raw: 0, text: [] };
      entry.raw += module.bytes;
      entry.text.push(module.text.join('\n'));
      groups.set(key, entry);
    }
    module = null;
  };
  lines.forEach((line, index) => {
    if (line.startsWith('__d(') || !module) {
      flush();
      module = { bytes: 0, sources: new Map(), text: [] };
    }
    module.bytes += line.length + 1;
    module.text.push(line);
    const points = mapped[index] ?? [];
    points.forEach(([column, source], at) => {
      const end = at + 1 < points.length ? points[at + 1][0] : line.length;
      const name = map.sources[source] ?? '?';
      module.sources.set(name, (module.sources.get(name) ?? 0) + (end - column));
    });
  });
  flush();
  attribute.modules = modules;
  return [...groups]
    .map(([name, { raw, text }]) => ({
      name,
      raw,
      gzip: gzipSync(text.join('\n'), { level: 9 }).length,
    }))
    .sort((a, b) => b.raw - a.raw);
}

function option(args, name, fallback) {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : fallback;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const args = process.argv.slice(2);
  const bundles = args.filter(
    (arg, at) => !arg.startsWith('--') && !args[at - 1]?.startsWith('--'),
  );
  const top = Number(option(args, '--top', 40));
  const under = option(args, '--under', null);
  const depth = Number(option(args, '--depth', 2));
  const why = option(args, '--why', null);
  for (const bundle of bundles) {
    if (why) {
      attribute(bundle);
      const { modules } = attribute;
      const byId = new Map(modules.map((m) => [m.id, m]));
      for (const target of modules.filter((m) => m.path.endsWith(why))) {
        console.log(target.path);
        for (const m of modules) if (m.deps.includes(target.id)) console.log(`  <- ${m.path}`);
      }
      void byId;
      continue;
    }
    const rows = attribute(bundle, { under, depth });
    const total = rows.reduce((sum, row) => sum + row.raw, 0);
    console.log(`${bundle}: ${(total / 1024).toFixed(1)} KB${under ? ` under ${under}` : ''}`);
    console.log('      raw KB   gzip KB (alone)');
    for (const row of rows.slice(0, top)) {
      console.log(
        `${(row.raw / 1024).toFixed(1).padStart(12)} ${(row.gzip / 1024).toFixed(1).padStart(9)}  ${row.name}`,
      );
    }
  }
}
