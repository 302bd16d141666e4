import type { ESLint } from 'eslint';

export interface LayerEntry {
  layer: string;
  places: string[];
  fileSuffix?: string;
}

export interface LayerOptions {
  order: LayerEntry[];
  apiSurface: { upTo: string; shared: string[] };
  cache: { place: string; mayImportFromApi: string[] };
  http: { modules: string[]; place: string };
  sql: { modules: string[]; place: string };
  /** Folder whose layout the places describe; src/ of the working directory unless given. */
  root?: string;
}

export const layerOrder: LayerEntry[];
export const layerOptions: LayerOptions;
export const lumoPlugin: ESLint.Plugin;
