/**
 * The bundler gathers code that two or more lazily loaded screens share into one chunk and has
 * the page load it at start, although no start-up code needs it (the form validation of the
 * account screens, say). The web build takes that chunk out of the page and names it in a
 * `<meta name="zelnor-shared-chunk">` tag instead (scripts/web/web-build.mjs); here the bundler's
 * chunk loader learns to fetch it beside the first lazy chunk that is asked for.
 */
// The bundler's chunk loader is installed by the framework's start-up module, which must have
// run before the loader is wrapped here: imports are evaluated where first used, and this one
// is kept for its side effect alone.
import 'expo';

const SHARED_CHUNK_META = 'zelnor-shared-chunk';

type LoadBundle = (path: string) => Promise<void>;

export function loadSharedChunksWithLazyCode(): void {
  if (typeof document === 'undefined') return;
  const shared = Array.from(
    document.querySelectorAll<HTMLMetaElement>(`meta[name="${SHARED_CHUNK_META}"]`),
    (meta) => meta.content,
  ).filter((path) => path !== '');
  if (shared.length === 0) return;
  const host = globalThis as unknown as Record<string, unknown>;
  const prefix =
    typeof host.__METRO_GLOBAL_PREFIX__ === 'string' ? host.__METRO_GLOBAL_PREFIX__ : '';
  const key = `${prefix}__loadBundleAsync`;
  const load = host[key];
  if (typeof load !== 'function') return;
  const loadBundle = load as LoadBundle;

  let sharedLoaded: Promise<unknown> | null = null;
  const loadShared = () => {
    // A failed load (the network was gone) is tried again with the next lazy chunk.
    sharedLoaded ??= Promise.all(shared.map((path) => loadBundle(path))).catch((error: unknown) => {
      sharedLoaded = null;
      throw error;
    });
    return sharedLoaded;
  };
  // Both only define modules; the lazy chunk's code runs once both have arrived.
  host[key] = (path: string) => Promise.all([loadShared(), loadBundle(path)]).then(() => undefined);
}
