// What makes the web build an installable app: its manifest and icons, named by the page.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { decodePng, encodePng, scaledIcon } from './appIcons.mjs';

export const MANIFEST_FILE = 'manifest.webmanifest';
export const PRIMARY_COLOUR = '#EC1D24';
const PRIMARY_RGB = [0xec, 0x1d, 0x24];
// From the base path: the page is the answer at every app address, not only at its root.
const manifestLink = (basePath) => `<link rel="manifest" href="${basePath}${MANIFEST_FILE}" />`;

/** The base path the page loads its scripts from ("/" unless the app is served below one). */
export function basePathOf(html) {
  const script = html.match(/<script src="([^"]*?)_expo\/static\//);
  const base = script?.[1] ?? '/';
  return base.endsWith('/') ? base : `${base}/`;
}

export function webManifest(basePath) {
  const icon = (name, size, purpose) => ({
    src: `${basePath}icons/${name}`,
    sizes: `${size}x${size}`,
    type: 'image/png',
    purpose,
  });
  return {
    name: 'Zelnor',
    short_name: 'Zelnor',
    description: 'Zelnor: polovna vozila u Bosni i Hercegovini.',
    lang: 'bs',
    start_url: basePath,
    scope: basePath,
    display: 'standalone',
    orientation: 'portrait',
    theme_color: PRIMARY_COLOUR,
    background_color: '#ffffff',
    icons: [
      icon('icon-192.png', 192, 'any'),
      icon('icon-512.png', 512, 'any'),
      icon('maskable-512.png', 512, 'maskable'),
    ],
  };
}

/**
 * Writes the manifest and its icons into the export and links the manifest from its page.
 * Returns the files written, relative to `outDir`.
 */
export function writeWebApp(outDir, iconFile) {
  const page = path.join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const basePath = basePathOf(html);
  const icon = decodePng(readFileSync(iconFile));
  mkdirSync(path.join(outDir, 'icons'), { recursive: true });
  const icons = {
    'icons/icon-192.png': scaledIcon(icon, 192),
    'icons/icon-512.png': scaledIcon(icon, 512),
    // Launchers cut maskable icons to a circle or a squircle: the mark stays inside the safe zone.
    'icons/maskable-512.png': scaledIcon(icon, 512, { scale: 0.8, background: PRIMARY_RGB }),
  };
  for (const [file, image] of Object.entries(icons)) {
    writeFileSync(path.join(outDir, file), encodePng(image));
  }
  writeFileSync(
    path.join(outDir, MANIFEST_FILE),
    `${JSON.stringify(webManifest(basePath), null, 2)}\n`,
  );
  if (!html.includes('rel="manifest"')) {
    writeFileSync(page, html.replace('</head>', `${manifestLink(basePath)}</head>`));
  }
  return [MANIFEST_FILE, ...Object.keys(icons)];
}
