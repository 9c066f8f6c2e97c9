// The wire between the app and its backends, one file per topic. Both the app and the emulator read
// and write the wire only through these names.
export * from './commands';
export * from './control';
export * from './creation';
export * from './functionCodes';
export * from './gateway';
export * from './huaweiIap';
export * from './ownBackend';
export * from './purchase';
