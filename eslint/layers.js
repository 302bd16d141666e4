import path from 'node:path';

/**
 * The one import-boundary rule: every file under src/ sits in a layer, and a file may import only its
 * own layer or the layers below it. HTTP libraries stay in src/api and SQL ones in src/services/cache.
 */

/** Lowest first. A place is a src-relative path prefix (folder or file, no extension). */
export const layerOrder = [
  { layer: 'config', places: ['config'] },
  // The diagnostic line printer is a leaf that even the record readers use.
  { layer: 'log', places: ['helpers/log'] },
  { layer: 'models', places: ['models'] },
  // The app's own small framework (bloc base, navigator, scheduling, the registry) sits beside the
  // platform layers and helpers: it needs nothing above them and everything above uses it.
  // The settings store (with the reading positions it keeps) stands on the platform layers alone and is
  // read by the request layer (language, token) and the helpers, so it sits here too.
  {
    layer: 'platform/helpers',
    places: [
      'platform',
      'helpers',
      'localization',
      'core',
      'di/locator',
      'services/local_storage_service',
      'services/reading_positions',
    ],
  },
  { layer: 'api', places: ['api'] },
  { layer: 'services', places: ['services'] },
  { layer: 'repositories', places: ['repositories'] },
  // State machines that live beside their screens count as state machines, not screens.
  { layer: 'bloc', places: ['bloc'], fileSuffix: '_bloc' },
  // The restart seam is what screens read; the root only provides it.
  { layer: 'ui', places: ['ui', 'app/app_restart'] },
  // The composition root: wires every layer together.
  { layer: 'app', places: ['app', 'di/setup_locator', 'main'] },
];

export const layerOptions = {
  order: layerOrder,
  // Above the repositories only the failure types of the request layer are shared: every request from
  // a screen or a state machine goes through a repository.
  apiSurface: { upTo: 'repositories', shared: ['api/exceptions'] },
  // The cache keys its rows by endpoint address (the catalogue), but never makes a request itself.
  cache: { place: 'services/cache', mayImportFromApi: ['api/api'] },
  http: { modules: ['@capacitor/core/http', 'axios', 'node-fetch', 'undici'], place: 'api' },
  sql: { modules: ['sql.js', '@capacitor-community/sqlite'], place: 'services/cache' },
};

const within = (rel, place) => rel === place || rel.startsWith(`${place}/`);
const noExtension = (p) => p.replace(/\.(d\.ts|tsx?|jsx?|mjs|cjs|css)$/, '');
const moduleMatches = (source, name) => source === name || source.startsWith(`${name}/`);

function layerOf(order, rel) {
  let found;
  let longest = -1;
  // The most specific place wins: a file beats its folder.
  for (const [rank, entry] of order.entries())
    for (const place of entry.places)
      if (within(rel, place) && place.length > longest) {
        found = { rank, layer: entry.layer };
        longest = place.length;
      }
  // A state machine kept beside its screen still counts as a state machine.
  const base = path.posix.basename(rel);
  for (const [rank, entry] of order.entries())
    if (
      entry.fileSuffix !== undefined &&
      base.endsWith(entry.fileSuffix) &&
      found !== undefined &&
      found.rank > rank
    )
      found = { rank, layer: entry.layer };
  return found;
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Layers import one way; HTTP only in src/api, SQL only in src/services/cache.' },
    schema: [{ type: 'object', additionalProperties: true }],
    messages: {
      upward:
        '{{from}} ({{fromLayer}}) may not import {{to}} ({{toLayer}}): layers point one way, {{chain}}.',
      apiSurface:
        '{{from}} ({{fromLayer}}) reaches the server through a repository; of src/api it may import only {{shared}}.',
      cacheApi: 'The cache never makes requests: of src/api it may import only {{allowed}}.',
      http: 'Only the request layer (src/{{place}}) talks HTTP ({{module}}).',
      sql: 'SQL stays in src/{{place}} ({{module}}).',
    },
  },
  create(context) {
    const options = { ...layerOptions, ...(context.options[0] ?? {}) };
    const srcRoot = path.resolve(context.cwd, options.root ?? 'src');
    const fileRel = path.relative(srcRoot, context.filename).split(path.sep).join('/');
    if (fileRel.startsWith('..') || path.isAbsolute(fileRel)) return {};
    const from = noExtension(fileRel);
    const fromLayer = layerOf(options.order, from);
    const chain = options.order.map((e) => e.layer).join(' → ');
    const surfaceRank = options.order.findIndex((e) => e.layer === options.apiSurface.upTo);

    function check(node, source) {
      if (typeof source !== 'string') return;
      if (!source.startsWith('.') && !source.startsWith('@/')) {
        for (const kind of ['http', 'sql']) {
          const { modules, place } = options[kind];
          const module = modules.find((m) => moduleMatches(source, m));
          if (module !== undefined && !within(from, place))
            context.report({ node, messageId: kind, data: { place, module } });
        }
        return;
      }
      const target = source.startsWith('@/')
        ? path.join(srcRoot, source.slice(2))
        : path.resolve(path.dirname(context.filename), source);
      const rel = path.relative(srcRoot, target).split(path.sep).join('/');
      if (rel.startsWith('..') || path.isAbsolute(rel)) return;
      const to = noExtension(rel);
      const toLayer = layerOf(options.order, to);
      if (fromLayer === undefined || toLayer === undefined) return;
      const data = { from, to, fromLayer: fromLayer.layer, toLayer: toLayer.layer, chain };
      if (toLayer.rank > fromLayer.rank) {
        context.report({ node, messageId: 'upward', data });
      } else if (
        toLayer.layer === 'api' &&
        fromLayer.rank > surfaceRank &&
        fromLayer.layer !== 'app' &&
        !options.apiSurface.shared.some((s) => within(to, s))
      ) {
        context.report({
          node,
          messageId: 'apiSurface',
          data: { ...data, shared: options.apiSurface.shared.join(', ') },
        });
      } else if (
        toLayer.layer === 'api' &&
        within(from, options.cache.place) &&
        !options.cache.mayImportFromApi.some((s) => within(to, s))
      ) {
        context.report({
          node,
          messageId: 'cacheApi',
          data: { allowed: options.cache.mayImportFromApi.join(', ') },
        });
      }
    }

    const fromSource = (node) => {
      if (node.source?.type === 'Literal') check(node.source, node.source.value);
    };
    return {
      ImportDeclaration: fromSource,
      ExportNamedDeclaration: fromSource,
      ExportAllDeclaration: fromSource,
      ImportExpression: fromSource,
      TSImportEqualsDeclaration(node) {
        if (node.moduleReference.type === 'TSExternalModuleReference')
          check(node.moduleReference.expression, node.moduleReference.expression.value);
      },
    };
  },
};

export const lumoPlugin = { rules: { layers: rule } };
