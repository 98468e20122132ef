/** The map's place table (see scripts/mapPlacesPlugin.ts): one place a line, biggest first. */
declare module 'mivo-map:places' {
  const table: string;
  export default table;
}
