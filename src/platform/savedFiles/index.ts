export { forgetSavedFiles, savedFilesDatabase } from './forgetSavedFiles';
export { IndexedDbSavedFiles } from './indexedDbSavedFiles';
export { MemorySavedFiles } from './memorySavedFiles';
export type { SavedFile, SavedFiles } from './savedFiles';
