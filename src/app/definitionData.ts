// The build's definition, fetched at start from the JSON file the build writes beside the app (the
// document preloads it) and parsed as data; it was validated when the app was built.
import type { BuildDefinition } from '../config/definitionSchema';

export async function fetchDefinition(
  file: string,
  fetchFile: (url: string) => Promise<Response> = (url) => fetch(url),
): Promise<BuildDefinition> {
  const url = new URL(file, document.baseURI).href;
  const response = await fetchFile(url);
  if (!response.ok)
    throw new Error(`${url}: HTTP ${response.status}, so the app has no definition to start from`);
  return (await response.json()) as BuildDefinition;
}
