export { createHolderContext, useHolderActions, useStateHolder } from './hooks';
export { defaultStateEquals, emitIfOpen, StateHolder } from './StateHolder';
export { structuralEquals } from './structuralEquals';
