import fs from 'node:fs';
import path from 'node:path';

import { appPagePolicy, inlineStyles, securityHeaders } from './contentSecurity';

/** Build settings that name where the app reaches the service, the website and the sign-in. */
const ORIGIN_SETTINGS = [
  'EXPO_PUBLIC_LOCAL_SERVICE_ORIGIN',
  'EXPO_PUBLIC_SERVICE_BASE_URL',
  'EXPO_PUBLIC_WEBSITE_BASE_URL',
  'EXPO_PUBLIC_SIGN_IN_STAND_IN_URL',
];

function originOf(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * Style elements the app's libraries write with fixed text: the image component's transitions.
 * Their text is read from the installed library, so the hash follows its version.
 */
const LIBRARY_STYLES = [
  { file: 'expo-image/src/web/imageStyles.tsx', text: /const style = `([^`]*)`;/ },
];

function libraryStyles(): string[] {
  return LIBRARY_STYLES.flatMap(({ file, text }) => {
    try {
      const match = text.exec(fs.readFileSync(require.resolve(file), 'utf8'));
      return match ? [match[1]] : [];
    } catch {
      return [];
    }
  });
}

/** The origins a bundle was built to reach, from the stamp the web build leaves beside it. */
function builtOrigins(staticDir: string): string[] {
  try {
    const stamp = JSON.parse(
      fs.readFileSync(path.join(staticDir, '.build-stamp.json'), 'utf8'),
    ) as {
      env?: Record<string, unknown>;
    };
    return ORIGIN_SETTINGS.map((key) => originOf(stamp.env?.[key])).filter(
      (origin): origin is string => origin !== null,
    );
  } catch {
    return [];
  }
}

/**
 * The security headers of the app's page and assets. The page's inline styles are admitted by
 * hash, so they are read from the bundle's `index.html`, again whenever the file changes (a
 * rebuild while the server runs).
 */
export class AppPageSecurity {
  private cached: { key: string; headers: Record<string, string> } | null = null;
  private readonly libraryStyles = libraryStyles();

  constructor(
    private readonly staticDir: string | null,
    private readonly publicOrigin: () => string,
  ) {}

  headers(): Record<string, string> {
    const index = this.staticDir ? path.join(this.staticDir, 'index.html') : null;
    let mtimeMs = -1;
    try {
      if (index) mtimeMs = fs.statSync(index).mtimeMs;
    } catch {
      // no bundle (yet): no inline styles to admit
    }
    const key = `${mtimeMs} ${this.publicOrigin()}`;
    if (this.cached?.key === key) return this.cached.headers;
    const html = mtimeMs >= 0 && index ? fs.readFileSync(index, 'utf8') : '';
    const headers = securityHeaders(
      appPagePolicy({
        serviceOrigins: [
          this.publicOrigin(),
          ...(this.staticDir ? builtOrigins(this.staticDir) : []),
        ],
        inlineStyles: [...inlineStyles(html), ...this.libraryStyles],
      }),
    );
    this.cached = { key, headers };
    return headers;
  }
}
