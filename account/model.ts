/** Every stored key with its text exactly as stored, in the order the store lists the keys. */
export type LocalDataExport = Record<string, string>;
