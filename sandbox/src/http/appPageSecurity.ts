import fs from 'node:fs';
import path from 'node:path';

import { appPagePolicy, newNonce, securityHeaders } from './contentSecurity';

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
 * Style elements the app's libraries look up by id before making their own, and then fill with
 * text that changes (the navigation stack's viewport fix for mobile browsers, sized to the
 * window). The page carries them empty, with the answer's nonce, so that what the library
 * writes into them is the page's own.
 */
const PAGE_STYLE_SLOTS = ['__react-navigation-stack-mobile-chrome-viewport-fix'];

/** The page with the nonce on each of its inline style elements, and the slots above added. */
export function withNonce(html: string, nonce: string): string {
  const slots = PAGE_STYLE_SLOTS.map((id) => `<style id="${id}" nonce="${nonce}"></style>`).join(
    '',
  );
  return html
    .replace(/<style\b(?![^>]*\bnonce=)/gi, `<style nonce="${nonce}"`)
    .replace(/<\/head>/i, `${slots}</head>`);
}

interface IndexFile {
  mtimeMs: number;
  html: string;
}

/**
 * The app's page and the security headers of it and its assets. The page is read from the
 * bundle's `index.html` (again whenever the file changes: a rebuild while the server runs) and
 * sent with a fresh nonce on each answer; assets carry the same policy without one.
 */
export class AppPageSecurity {
  private index: IndexFile | null = null;
  private assetHeaders: { key: string; headers: Record<string, string> } | null = null;
  private readonly libraryStyles = libraryStyles();

  constructor(
    private readonly staticDir: string | null,
    private readonly publicOrigin: () => string,
  ) {}

  private readIndex(): IndexFile | null {
    if (!this.staticDir) return null;
    const file = path.join(this.staticDir, 'index.html');
    let mtimeMs: number;
    try {
      mtimeMs = fs.statSync(file).mtimeMs;
    } catch {
      return null;
    }
    if (this.index?.mtimeMs !== mtimeMs)
      this.index = { mtimeMs, html: fs.readFileSync(file, 'utf8') };
    return this.index;
  }

  private policy(nonce?: string) {
    return appPagePolicy({
      serviceOrigins: [
        this.publicOrigin(),
        ...(this.staticDir ? builtOrigins(this.staticDir) : []),
      ],
      inlineStyles: this.libraryStyles,
      nonce,
    });
  }

  /** The page for an app address, with its headers; null without a bundle. */
  page(): { html: string; headers: Record<string, string> } | null {
    const index = this.readIndex();
    return index ? this.finish(index.html) : null;
  }

  /** A page drawn from the bundle's (its head written per address), with a fresh nonce. */
  finish(html: string): { html: string; headers: Record<string, string> } {
    const { nonce, source } = newNonce();
    return { html: withNonce(html, nonce), headers: securityHeaders(this.policy(source)) };
  }

  /** The headers of the bundle's other files (and of any other answer outside the service). */
  headers(): Record<string, string> {
    const key = this.publicOrigin();
    if (this.assetHeaders?.key !== key)
      this.assetHeaders = { key, headers: securityHeaders(this.policy()) };
    return this.assetHeaders.headers;
  }
}
