/** Reads a text file the app carries; replaced in tests. */
export type AssetLoader = (path: string) => Promise<string>;

async function fetchAsset(path: string): Promise<string> {
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!response.ok) throw new Error(`asset ${path}: HTTP ${response.status}`);
  return response.text();
}

let loader: AssetLoader = fetchAsset;
const texts = new Map<string, Promise<string>>();

/**
 * The app's own data files under "assets/" (public/assets/ in the repo). They are not
 * part of the script bundle: each is fetched on first use and its text kept for later
 * reads; a failed fetch is forgotten, so the next read tries again.
 */
export const rootBundle = {
  loadString(path: string): Promise<string> {
    let text = texts.get(path);
    if (!text) {
      text = loader(path);
      texts.set(path, text);
      text.catch(() => {
        if (texts.get(path) === text) texts.delete(path);
      });
    }
    return text;
  },

  /** For tests: serve the files from the given loader (null: the real files) and forget what was read. */
  setLoaderForTests(next: AssetLoader | null): void {
    loader = next ?? fetchAsset;
    texts.clear();
  },
};
