export { IndexedDbSavedFiles, savedFilesDatabase } from './indexedDbSavedFiles';
export { MemorySavedFiles } from './memorySavedFiles';
export type { SavedFile, SavedFiles } from './savedFiles';
