// Stand-in for expo-sqlite's entry on the web: every module the entry re-exports but its React
// hooks (`SQLiteProvider`, importing a database from an asset), which the app does not use and
// which bring expo-asset. The database driver's chunk stays smaller, and shares nothing with the
// lazy screens' chunk (the asset registry), which would put that in a chunk the page loads at start.
export * from '../../node_modules/expo-sqlite/build/SQLiteDatabase.js';
export * from '../../node_modules/expo-sqlite/build/SQLiteSession.js';
export * from '../../node_modules/expo-sqlite/build/SQLiteStatement.js';
export * from '../../node_modules/expo-sqlite/build/SQLiteTaggedQuery.js';
