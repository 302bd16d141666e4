// Run by cloud_config.sh (osascript -l JavaScript): removes the cloud plugins from the plugin list
// of the bundled capacitor.config.json, which the bridge reads to decide which plugins to load.
ObjC.import('Foundation');

const cloudPlugins = ['FirebaseAppPlugin', 'FirebaseCrashlyticsPlugin', 'FirebaseMessagingPlugin'];

function run(argv) {
  const path = argv[0];
  const text = $.NSString.stringWithContentsOfFileEncodingError(path, $.NSUTF8StringEncoding, null);
  if (text.isNil()) throw new Error(`cannot read ${path}`);
  const config = JSON.parse(text.js);
  config.packageClassList = (config.packageClassList || []).filter((name) => !cloudPlugins.includes(name));
  const written = $(JSON.stringify(config, null, '\t')).writeToFileAtomicallyEncodingError(
    path,
    true,
    $.NSUTF8StringEncoding,
    null,
  );
  if (!written) throw new Error(`cannot write ${path}`);
}
