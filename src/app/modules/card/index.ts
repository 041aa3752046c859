// What other modules use of the card module.
export { CardBinding } from './bindings/card_binding';
export {
  CardController,
  sortCards,
  CARDS_LOAD_FAILED_MESSAGE,
  NO_CARDS_MESSAGE,
  NO_PRIMARY_CARD_MESSAGE,
  EXPIRED_MESSAGE,
  CARD_WITHOUT_UUID_MESSAGE,
} from './controllers/card_controller';
export type { CardUseCases } from './controllers/card_controller';
export { CardModel, CardList, rewriteDateTime } from './data/models/card_model';
export type { CardFields, CardJson } from './data/models/card_model';
export { AddCardModel, ActivationMethod, activationMethodText } from './data/models/add_card_model';
export type { AddCardFields, AddCardJson } from './data/models/add_card_model';
export { BankModel, BankList } from './data/models/bank_model';
export type { BankJson } from './data/models/bank_model';
export { CordenateModel } from './data/models/cordenate_model';
export type { CordenateJson } from './data/models/cordenate_model';
export {
  CardRemoteDatasource,
  CardRemoteDataSourceImpl,
  CARD_NOT_REGISTERED_MESSAGE,
} from './data/datasources/card_remote_datasource';
export type { ActivatePinBody } from './data/datasources/card_remote_datasource';
export { CardLocalDatasource, CardLocalDatasourceImpl } from './data/datasources/card_local_datasource';
export { RemoteBankDataSourceImpl } from './data/datasources/bank_remote_datasource';
export {
  RemoteCordenateDataSource,
  RemoteCordenateDataSourceImpl,
} from './data/datasources/cordenate_remote_datasource';
export { CardRepositoryImpl, CARD_NOT_FOUND_MESSAGE } from './data/repositories/card_repository_impl';
export { BankRepositoryImpl } from './data/repositories/bank_repository_impl';
export { CoordenateRepositoryImpl } from './data/repositories/cordenate_repository_impl';
export { CardRepository } from './domain/repositories/card_repository';
export { BankRepository } from './domain/repositories/bank_repository';
export { CordenateRepository } from './domain/repositories/cordenate_repository';
export { Card, AddCard } from './domain/entities/card';
export { Bank } from './domain/entities/bank';
export { Cordenate } from './domain/entities/cordenate';
export * from './domain/usecases/card_usecases';
export { ListBankUseCase, ListUseCaseBankParams } from './domain/usecases/list_bank_usecase';
export { GetCordenateUseCase } from './domain/usecases/get_cordenate_usecase';
export { BalanceModel } from './data/models/balance_model';
export type { BalanceFields, BalanceJson } from './data/models/balance_model';
export {
  OperationModel,
  OperationList,
  Action,
  actionValues,
  EnumValues,
} from './data/models/operation_model';
export type { OperationFields, OperationJson } from './data/models/operation_model';
export {
  DescriptionOperations,
  OperationLabel,
  OperationPicture,
  descriptionDefine,
  debitoDefine,
  isPayEtecsa,
  loadImage,
} from './data/models/description_operations';
export {
  BalanceRemoteDataSource,
  BalanceRemoteDataSourceImpl,
} from './data/datasources/balance_remote_datasource';
export {
  OperationRemoteDataSource,
  OperationRemoteDataSourceImpl,
} from './data/datasources/operation_remote_datasource';
export { BalanceRepositoryImpl } from './data/repositories/balance_repository_impl';
export { OperationRepositoryImpl } from './data/repositories/operation_repository_impl';
export { BalanceRepository } from './domain/repositories/balance_repository';
export { OperationRepository } from './domain/repositories/operation_repository';
export { Balance } from './domain/entities/balance';
export { Operation } from './domain/entities/operation';
export { GetBalanceUseCase, GetBalanceUseCaseCardParams } from './domain/usecases/get_balance_usecase';
export {
  FilterOperationUseCase,
  FilterOperationUseCaseCardParams,
} from './domain/usecases/filter_operation_usecase';
export { pathSegment, unsent } from './data/datasources/path_segment';
export { openLastOperationView } from './views/last_operation_opener';
export { SelectCardWidget, type SelectCardWidgetProps } from './widgets/select_card_widget';
export { facePicturesOf } from './views/widgets/face_pictures';
/** The balance and last-operations pages of a card, loaded on first use. */
export const loadCardScreens = () => import('./views/widgets/card_screens');
export { openCardScreen, showLastOperationView } from './card_screens';
