export { registry } from './registry';
export { Bindings, ModuleBindings, registerOnce, lazyRegisterOnce } from './binding';
export { Rx, RxList, settled } from './rx';
export { Controller } from './controller';
export { useRx, useUpdate, useFind } from './hooks';
export { lazyRepository, lazyUseCases, repositoryOverRemote } from './module_bindings';
