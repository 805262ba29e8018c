export { KEY_VALUE_DEBUG_PLUGIN, KeyValueDebugBridge } from './KeyValueDebugBridge';
