import fs from 'node:fs';
import path from 'node:path';

import { appPagePolicy, newNonce, securityHeaders, styleAttributes } from './contentSecurity';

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

/**
 * The page with the nonce on each of its inline style and script elements (the drawn state is
 * one), and the slots above added.
 */
export function withNonce(html: string, nonce: string): string {
  const slots = PAGE_STYLE_SLOTS.map((id) => `<style id="${id}" nonce="${nonce}"></style>`).join(
    '',
  );
  return html
    .replace(/<style\b(?![^>]*\bnonce=)/gi, `<style nonce="${nonce}"`)
    .replace(/<script\b(?![^>]*\b(?:nonce|src)=)/gi, `<script nonce="${nonce}"`)
    .replace(/<\/head>/i, `${slots}</head>`);
}

/** Whether a page carries a script of its own text to run (data blocks name their type). */
export function runsInlineScript(html: string): boolean {
  return /<script\b(?![^>]*\b(?:src|type)=)[^>]*>/i.test(html);
}

/**
 * The security headers of the app's pages and their assets: each page answer with a fresh
 * nonce, assets with the same policy without one.
 */
export class AppPageSecurity {
  private assetHeaders: { key: string; headers: Record<string, string> } | null = null;
  private stamp: { mtimeMs: number; origins: string[] } | null = null;
  private readonly libraryStyles = libraryStyles();

  constructor(
    private readonly staticDir: string | null,
    private readonly publicOrigin: () => string,
  ) {}

  /** The bundle's own origins, read again only when a rebuild writes a new stamp. */
  private builtOrigins(): string[] {
    if (!this.staticDir) return [];
    let mtimeMs: number;
    try {
      mtimeMs = fs.statSync(path.join(this.staticDir, '.build-stamp.json')).mtimeMs;
    } catch {
      return [];
    }
    if (this.stamp?.mtimeMs !== mtimeMs)
      this.stamp = { mtimeMs, origins: builtOrigins(this.staticDir) };
    return this.stamp.origins;
  }

  private policy(nonce?: string, attributes?: readonly string[], inlineScript = false) {
    return appPagePolicy({
      serviceOrigins: [this.publicOrigin(), ...this.builtOrigins()],
      inlineStyles: this.libraryStyles,
      nonce,
      styleAttributes: attributes,
      inlineScript,
    });
  }

  /**
   * A page drawn from the bundle's (its head written per address, its first screen perhaps
   * drawn), with a fresh nonce, and the drawn screen's attribute styles by hash.
   */
  finish(html: string): { html: string; headers: Record<string, string> } {
    const { nonce, source } = newNonce();
    return {
      html: withNonce(html, nonce),
      headers: securityHeaders(this.policy(source, styleAttributes(html), runsInlineScript(html))),
    };
  }

  /** The headers of the bundle's other files (and of any other answer outside the service). */
  headers(): Record<string, string> {
    const key = this.publicOrigin();
    if (this.assetHeaders?.key !== key)
      this.assetHeaders = { key, headers: securityHeaders(this.policy()) };
    return this.assetHeaders.headers;
  }
}
