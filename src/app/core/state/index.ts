export { Registry, registry } from './registry';
export type { TypeKey, PutOptions, LazyPutOptions, DeleteOptions } from './registry';
export { Bindings, ModuleBindings, registerOnce, lazyRegisterOnce } from './binding';
export { Rx, RxList, RxMap } from './rx';
export { Controller } from './controller';
export { useRx, useUpdate, useFind, UpdateBuilder } from './hooks';
export type { UpdateBuilderProps } from './hooks';
export { lazyRepository, lazyUseCases, repositoryOverRemote } from './module_bindings';
